// Radio: the live channels, the programs grouped with their latest episode, and the episodes.

import type { Siembra } from '../nucleo/area';
import { definirArea, DIA, ok } from '../nucleo/area';
import { ErrorApi } from '../nucleo/errores';
import { MARCA_BASE } from '../nucleo/respuestas';
import { buscar, paginar } from '../nucleo/validar';
import type { CanalEnVivo, EpisodioRadio, ProgramaAgrupado, ProgramaRadio } from '../tipos';

/**
 * Each episode is stored next to its programaId, not with the id inside it. That lets the area
 * group by program while the responses carry the bare episode.
 */
interface EstadoRadio {
  canalesEnVivo: CanalEnVivo[];
  programas: ProgramaRadio[];
  episodios: Array<{ programaId: string; episodio: EpisodioRadio }>;
}

/**
 * Seeds the whole area. Programs have to be defined before the episodes, because each episode
 * takes its channel and area from its program.
 */
function crearRadio(s: Siembra): EstadoRadio {
  const { hace, imagen: img } = s;
  // The four channels cover the different shapes of the data: on air with title and thumbnail, off
  // air with an illustrated next slot, off air with a slot that has no picture, and off air with
  // only a link. Only the thumbnail is prefixed with MARCA_BASE; the default pictures keep what
  // img gives.
  const canalesEnVivo: CanalEnVivo[] = [
    {
      canalOrigen: 'KOR Radio',
      linkCanal: 'https://www.youtube.com/@korvenia/live',
      enVivo: true,
      titulo: 'La Tarde del KOR: paritarias y colonia de vacaciones',
      thumbnail: `${MARCA_BASE}${img('/uploads/radio/en-vivo.svg', 'La Tarde del KOR')}`,
      imagenPredeterminada: img('/uploads/radio/kor-radio.svg', 'KOR Radio'),
    },
    {
      canalOrigen: 'KOR Podcast',
      linkCanal: 'https://www.spreaker.com/show/kor-podcast',
      enVivo: false,
      imagenPredeterminada: img('/uploads/radio/kor-podcast.svg', 'KOR Podcast'),
      proximoHorario: {
        nombre: 'Salud & Trabajo',
        diaSemana: 'jueves',
        horaInicio: '18:30:00',
        imagenUrl: img(
          '/uploads/radio/programas/salud-y-trabajo.svg',
          'Salud & Trabajo',
          'cuadrada',
        ),
      },
    },
    {
      canalOrigen: 'KOR TV',
      linkCanal: 'https://www.youtube.com/@korvenia',
      enVivo: false,
      imagenPredeterminada: img('/uploads/radio/kor-tv.svg', 'KOR TV'),
      proximoHorario: { nombre: 'Deportes KOR', diaSemana: 'sabado', horaInicio: '10:00:00' },
    },
    {
      canalOrigen: 'Radio Sede',
      linkCanal: 'https://www.spreaker.com/show/radio-sede',
      enVivo: false,
    },
  ];

  // The ids here are the ones the episodes below refer to. No program sets a link of its own, so
  // the links in the grouped list come from episodes. Program 4 has no picture, so its grouped
  // entry has none either.
  const programas: ProgramaRadio[] = [
    {
      programaId: '1',
      nombrePrograma: 'La Tarde del KOR',
      canalOrigen: 'KOR Radio',
      areaOrganizadora: 'Prensa',
      imagenUrl: img('/uploads/radio/programas/la-tarde.svg', 'La Tarde del KOR', 'cuadrada'),
    },
    {
      programaId: '2',
      nombrePrograma: 'Salud & Trabajo',
      canalOrigen: 'KOR Podcast',
      areaOrganizadora: 'Secretaría de Acción Social',
      imagenUrl: img('/uploads/radio/programas/salud-y-trabajo.svg', 'Salud & Trabajo', 'cuadrada'),
    },
    {
      programaId: '3',
      nombrePrograma: 'Memoria Legislativa',
      canalOrigen: 'KOR Radio',
      areaOrganizadora: 'Comisión de Cultura',
      imagenUrl: img('/uploads/radio/programas/memoria.svg', 'Memoria Legislativa', 'cuadrada'),
    },
    {
      programaId: '4',
      nombrePrograma: 'Jubilados en Acción',
      canalOrigen: 'KOR Podcast',
      areaOrganizadora: 'Comisión de Jubilados',
    },
    {
      programaId: '5',
      nombrePrograma: 'Deportes KOR',
      canalOrigen: 'KOR TV',
      areaOrganizadora: 'Comisión de Deportes',
      imagenUrl: img('/uploads/radio/programas/deportes.svg', 'Deportes KOR', 'cuadrada'),
    },
    {
      programaId: '6',
      nombrePrograma: 'Especial: Asamblea 2026',
      canalOrigen: 'KOR TV',
      areaOrganizadora: 'Secretaría General',
      imagenUrl: img('/uploads/radio/programas/asamblea.svg', 'Asamblea 2026', 'cuadrada'),
    },
    {
      programaId: '7',
      nombrePrograma: 'Cultura en Foco',
      canalOrigen: 'KOR TV',
      areaOrganizadora: 'Comisión de Cultura',
      imagenUrl: img('/uploads/radio/programas/cultura.svg', 'Cultura en Foco', 'cuadrada'),
    },
  ];

  // Builds the usual watch address from a video id. Episodes that need another form of link, such
  // as short, live, embedded or shorts addresses, write it out in full.
  const yt = (id: string) => `https://www.youtube.com/watch?v=${id}`;
  // Joins the slug and the number with two hyphens, so the episode with slug "balance-del-ano"
  // ends in "balance-del-ano--61234590".
  const sp = (slug: string, n: number) => `https://www.spreaker.com/episode/${slug}--${n}`;
  // Builds one episode of a program, published the given number of days ago. The extra fields are
  // spread last, so they add links, picture and description and would also win over the defaults
  // copied from the program.
  const ep = (
    id: string,
    programaId: string,
    titulo: string,
    dias: number,
    extra: Partial<EpisodioRadio>,
  ): { programaId: string; episodio: EpisodioRadio } => {
    const programa = programas.find((p) => p.programaId === programaId);
    // A mistyped program id stops the seeding here. Otherwise the episode would exist but appear
    // in no program's list.
    if (!programa) throw new Error(`Programa ${programaId} inexistente`);
    return {
      programaId,
      episodio: {
        id,
        titulo,
        fechaPublicacion: hace(dias * DIA),
        canalOrigen: programa.canalOrigen,
        areaOrganizadora: programa.areaOrganizadora,
        ...extra,
      },
    };
  };
  // The order of this list does not matter to the program lists, which sort by date: episode 12 is
  // written after episode 11 but comes first, being 2 days old against 20. The ages are all
  // different, so no two episodes tie. Ids must be unique across programs, because the detail
  // route searches by episode id alone. Several entries leave out a link, the picture or the
  // description, which gives clients the incomplete cases too.
  const episodios = [
    ep('1', '1', 'Paritarias: qué firmamos y qué sigue', 1, {
      linkYoutube: yt('kOr2027pAr1'),
      linkSpreaker: sp('paritarias-que-firmamos', 61234567),
      imagenUrl: img('/uploads/radio/episodios/1.svg', 'Paritarias: qué firmamos', 'cuadrada'),
      descripcion:
        '<p>Charlamos con Diego Acosta, secretario gremial, sobre los tramos del aumento.</p><p>Consultas al aire: radio@korvenia.org.ar.</p>',
    }),
    ep('2', '1', 'Colonia de vacaciones: todo lo que tenés que saber', 8, {
      linkYoutube: 'https://youtu.be/kOrCol0nia2',
      imagenUrl: img('/uploads/radio/episodios/2.svg', 'Colonia de vacaciones', 'cuadrada'),
      descripcion: '<p>Fechas, requisitos y transporte de la colonia 2027.</p>',
    }),
    ep('3', '1', 'Balance del año con la Comisión Directiva', 15, {
      linkYoutube: yt('kOrBal4nce3'),
      linkSpreaker: sp('balance-del-ano', 61234590),
      descripcion: '<p>Repaso de los logros de 2026 y los desafíos para 2027.</p>',
    }),
    ep('4', '1', 'Entrevista al secretario general', 29, {
      linkSpreaker: 'https://www.spreaker.com/episode/entrevista-al-secretario',
      imagenUrl: img(
        '/uploads/radio/episodios/4.svg',
        'Entrevista al secretario general',
        'cuadrada',
      ),
      descripcion: '<p>Raúl Martínez repasa su trayectoria en la Imprenta.</p>',
    }),
    ep('5', '2', 'Prevención cardiovascular en el trabajo', 3, {
      linkSpreaker: sp('prevencion-cardiovascular', 61240001),
      descripcion:
        '<ul><li>Controles anuales</li><li>Pausas activas</li><li>Alimentación</li></ul>',
    }),
    ep('6', '2', 'Salud mental y licencias', 17, {
      linkSpreaker: sp('salud-mental-y-licencias', 61240002),
      linkYoutube: yt('kOrSalud006'),
      descripcion: '<p>Con la Lic. Marina Ocampo, psicóloga del equipo de salud.</p>',
    }),
    ep('7', '3', 'Los trabajadores de la Imprenta en 1957', 6, {
      linkYoutube: 'https://www.youtube.com/live/sin-identificador',
      linkSpreaker: sp('los-trabajadores-de-la-imprenta', 61250007),
      imagenUrl: img('/uploads/radio/episodios/7.svg', 'La Imprenta en 1957', 'cuadrada'),
      descripcion: '<p>Testimonios de los fundadores del KOR.</p>',
    }),
    ep('8', '3', 'La Biblioteca y sus tesoros', 36, {
      linkYoutube: yt('kOrBiblio08'),
      descripcion: '<p>Recorrida por la hemeroteca con Tomás Peralta.</p>',
    }),
    ep('9', '3', 'Cien años de debates parlamentarios', 50, {
      linkSpreaker: sp('cien-anos-de-debates', 61250009),
    }),
    ep('10', '4', 'Reempadronamiento: paso a paso', 4, {
      linkSpreaker: sp('reempadronamiento-paso-a-paso', 61260010),
      descripcion:
        '<p>Cómo actualizar tus datos antes del 31 de marzo. Dudas al 011 4371-0022.</p>',
    }),
    ep('11', '5', 'Final del torneo de fútbol 5', 20, {
      linkYoutube: yt('kOrFutbol11'),
      imagenUrl: img('/uploads/radio/episodios/11.svg', 'Final de fútbol 5', 'cuadrada'),
      descripcion: '<p>Los goles y las entrevistas de la final Imprenta - Biblioteca.</p>',
    }),
    ep('12', '5', 'Previa del torneo de vóley', 2, {
      linkYoutube: 'https://www.youtube.com/embed/kOrVoley012',
    }),
    ep('13', '6', 'Asamblea General 2026 completa', 10, {
      linkYoutube: yt('kOrAsamb013'),
      linkSpreaker: sp('asamblea-general-2026', 61270013),
      descripcion: '<p>Registro completo de la Asamblea General Ordinaria.</p>',
    }),
    ep('14', '7', 'Un minuto en la Biblioteca del Congreso', 5, {
      linkYoutube: 'https://www.youtube.com/shorts/kOrCultu014',
      descripcion: '<p>Un recorrido breve por la sala de lectura.</p>',
    }),
  ];
  return { canalesEnVivo, programas, episodios };
}

/**
 * Gives a program's episodes, newest first; programasAgrupados relies on that order. An id that no
 * episode carries gives an empty list and not an error.
 */
function episodiosDe(radio: EstadoRadio, programaId: string) {
  // filter and map make a new array, so the in-place sort leaves the stored list as it was.
  // Comparing dates as text gives the order in time only while they share one fixed-width ISO
  // form. For program 1 the result is episodes 1, 2, 3 and 4, aged 1, 8, 15 and 29 days.
  return radio.episodios
    .filter((e) => e.programaId === programaId)
    .map((e) => e.episodio)
    .sort((a, b) => b.fechaPublicacion.localeCompare(a.fechaPublicacion));
}

/**
 * Summarises each program through its episodes. It is computed on every request from the stored
 * lists, so there is no second copy to keep in step.
 */
function programasAgrupados(radio: EstadoRadio): ProgramaAgrupado[] {
  const agrupados: ProgramaAgrupado[] = [];
  for (const programa of radio.programas) {
    const episodios = episodiosDe(radio, programa.programaId);
    // The list is already sorted, so the first element is the latest episode. It provides the id
    // and date of the summary.
    const reciente = episodios[0];
    // A program without episodes is left out, as it has no latest episode to show and no date to
    // be sorted by.
    if (!reciente) continue;
    const agrupado: ProgramaAgrupado = {
      programaId: programa.programaId,
      nombrePrograma: programa.nombrePrograma,
      cantidadEpisodios: episodios.length,
      episodioMasRecienteId: reciente.id,
      canalOrigen: programa.canalOrigen,
      areaOrganizadora: programa.areaOrganizadora,
      fechaPublicacion: reciente.fechaPublicacion,
    };
    // Optional fields are added only when they have a value, so a client finds the key absent
    // instead of empty.
    if (programa.imagenUrl) agrupado.imagenUrl = programa.imagenUrl;
    // The program's own link wins; otherwise the newest episode that has one supplies it, which
    // need not be the latest episode. Program 2 shows this: its latest, episode 5, has only a
    // Spreaker link, so the YouTube link comes from episode 6. Program 5 has no Spreaker link
    // anywhere, so that field stays out.
    const youtube = programa.linkYoutube ?? episodios.find((e) => e.linkYoutube)?.linkYoutube;
    const spreaker = programa.linkSpreaker ?? episodios.find((e) => e.linkSpreaker)?.linkSpreaker;
    if (youtube) agrupado.linkYoutube = youtube;
    if (spreaker) agrupado.linkSpreaker = spreaker;
    agrupados.push(agrupado);
  }
  // Programs are ordered by their latest episode, not by id. With the seeded ages the order is 1,
  // 5, 2, 4, 7, 3, 6, from one day old to ten.
  return agrupados.sort((a, b) => b.fechaPublicacion.localeCompare(a.fechaPublicacion));
}

export const radio = definirArea({
  nombre: 'radio',
  crear: crearRadio,
  rutas(ruta) {
    ruta('GET', '/radio/en-vivo/estado', (c) => ok(c.estado.canalesEnVivo));
    // Grouping and sorting finish before the page is cut, so the order holds across pages.
    ruta('GET', '/radio/programas/publicas/agrupados', (c) =>
      ok(paginar(programasAgrupados(c.estado), c.query)),
    );
    ruta('GET', '/radio/programas/publicas/por-programa', (c) => {
      const programaId = c.query.get('programaId');
      // A parameter that is absent or empty is refused. A program id that matches nothing is not:
      // it goes on with an empty list.
      if (!programaId) throw new ErrorApi(400, 'Falta el parámetro programaId.');
      return ok(paginar(episodiosDe(c.estado, programaId), c.query));
    });
    // The two fixed paths above have the same shape as this one, so with first-match routing they
    // must stay registered before it. The stored wrapper is opened here, so the response carries
    // the episode without its programaId.
    ruta('GET', '/radio/programas/publicas/:id', (c) =>
      ok(buscar(c.estado.episodios, (e) => e.episodio.id === c.params.id).episodio),
    );
  },
});
