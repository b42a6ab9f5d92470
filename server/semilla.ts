// Demo content: members, sections and pictures, dated relative to the moment the server starts.

import type { FormatoImagen, Imagen } from './imagenes';
import { pdfSimple } from './imagenes';
import type {
  ActualizacionBundle,
  Beneficio,
  BeneficioDestacado,
  CanalEnVivo,
  ConfiguracionPublica,
  ContactoPublico,
  EpisodioRadio,
  EventoAgenda,
  EventoGaleria,
  FotoEvento,
  Institucional,
  NotificacionAfiliado,
  Novedad,
  PerfilAfiliado,
  PreferenciasNotificaciones,
  ProgramaRadio,
  PublicacionInfoUtil,
  SlideCarrusel,
  TextoLegal,
  VideoEvento,
} from './tipos';

// Replaced by the server's own address when answering, for the few fields that need absolute URLs.
export const MARCA_BASE = '__BASE_API__';

/**
 * Ids are keys, not positions: 7 is skipped, so index 6 holds id 8. Look a sector up by id, not by
 * index. The seeded members use these numbers in sectorId, and id 6 also decides who gets the
 * extra notification in notificacionesDe.
 */
export const tablaSectores: ReadonlyArray<{ id: number; nombre: string }> = [
  { id: 1, nombre: 'Senado' },
  { id: 2, nombre: 'Diputados' },
  { id: 3, nombre: 'Biblioteca' },
  { id: 4, nombre: 'DAS' },
  { id: 5, nombre: 'Imprenta' },
  { id: 6, nombre: 'Jubilados' },
  { id: 8, nombre: 'Personal KOR / Otro' },
  { id: 9, nombre: 'Comisión Directiva' },
];

/**
 * Ties a profile to its own notification list and preferences. crearAfiliados builds the three
 * together, so no member shares a list with another and marking one notification as read can't
 * touch a second account.
 */
export interface AfiliadoSemilla {
  perfil: PerfilAfiliado;
  notificaciones: NotificacionAfiliado[];
  preferencias: PreferenciasNotificaciones;
}

/**
 * Bytes held in memory with the content type that describes them; the path lives outside, as the
 * key in the archivos map.
 */
export interface Archivo {
  tipo: string;
  datos: Buffer;
}

/**
 * Everything crearSemilla returns. The content lists refer to pictures and PDFs by path, while the
 * PDF bytes and the picture descriptions sit in the two maps at the end, so an /uploads path in a
 * list is useful only if the same string is a key in one of them.
 */
export interface Semilla {
  afiliados: AfiliadoSemilla[];
  carrusel: SlideCarrusel[];
  avisoFijo: Novedad;
  novedades: Novedad[];
  beneficios: Beneficio[];
  destacados: BeneficioDestacado[];
  agenda: EventoAgenda[];
  informacionUtil: PublicacionInfoUtil[];
  institucional: Institucional;
  terminos: TextoLegal;
  proteccionDatos: TextoLegal;
  ayuda: TextoLegal;
  canalesEnVivo: CanalEnVivo[];
  programas: ProgramaRadio[];
  /**
   * The program id travels beside the episode because crearRadio does not put it inside; the
   * episodes of one program are found by filtering on it.
   */
  episodios: Array<{ programaId: string; episodio: EpisodioRadio }>;
  galeria: EventoGaleria[];
  contacto: ContactoPublico;
  configuracionPublica: ConfiguracionPublica;
  /**
   * The type allows null, so readers have to handle having no entry, even though crearSemilla
   * fills it in.
   */
  actualizacion: ActualizacionBundle | null;
  imagenes: Map<string, Imagen>;
  archivos: Map<string, Archivo>;
}

/**
 * Number of the first seeded member, shared with the profile below so that code importing it keeps
 * matching when it changes. It is text, like the other member numbers, and it also prefixes that
 * member's notification ids, as in 1234-1.
 */
export const LEGAJO_INICIAL = '1234';
export const EMAIL_INICIAL = 'ana.gomez@korvenia.org.ar';

const DIA = 86_400_000;
const HORA = 3_600_000;

/**
 * Builds the whole data set in one pass around a single moment. The relative dates derive from
 * base, so the first two news items, 2 and 20 hours old, stay exactly 18 hours apart. Passing a
 * fixed ahora makes the dates repeatable, and a second call returns new lists and maps that share
 * no objects with the first.
 */
export function crearSemilla(ahora: Date = new Date()): Semilla {
  const base = ahora.getTime();
  // Both maps are created before any content because the closures below write into them while the
  // object literals are being evaluated; registering a picture is a side effect of filling in its
  // field.
  const imagenes = new Map<string, Imagen>();
  const archivos = new Map<string, Archivo>();

  // Records a picture and hands back its path, so a field can be filled and registered in one
  // expression. The path is the key: a second call with the same path replaces the earlier entry,
  // which goes unnoticed only when title, format and subtitle agree. That happens with
  // secretario-general.svg, registered once for a member's photo and once for the secretariat,
  // with identical values.
  const img = (
    ruta: string,
    titulo: string,
    formato: FormatoImagen = 'apaisada',
    subtitulo?: string,
  ) => {
    // The subtitulo key is left out when there is none, so the stored object does not carry it
    // with the value undefined.
    imagenes.set(ruta, subtitulo ? { titulo, formato, subtitulo } : { titulo, formato });
    return ruta;
  };
  // Works like img for documents, but the PDF is rendered at once: archivos holds finished bytes
  // before crearSemilla returns, and an exception in pdfSimple would stop the whole seed.
  const pdf = (ruta: string, titulo: string, parrafos: string[]) => {
    archivos.set(ruta, { tipo: 'application/pdf', datos: pdfSimple(titulo, parrafos) });
    return ruta;
  };
  // Takes a distance into the past, so positive numbers go back: hace(2 * HORA) on a start at
  // 15:00 UTC gives 13:00 UTC the same day. The result is UTC text with milliseconds and a final
  // Z.
  const hace = (ms: number) => new Date(base - ms).toISOString();
  // Local time of Buenos Aires (UTC-3, no daylight saving), counted in days from today.
  const enArgentina = (dias: number, hora: number, minuto = 0) => {
    // Shifting by three hours makes the getUTC calls below return the Buenos Aires calendar day.
    // With a start at 01:00 UTC on the 10th, local reads 22:00 on the 9th, so day 0 is the 9th;
    // without the shift, events would land one day late for starts in those three hours.
    const local = new Date(base - 3 * HORA);
    // The local hour goes back to UTC by adding 3. Date.UTC carries overflow, so neither late
    // hours nor month ends need a special case: hour 22 with minute 30 becomes 25:30, which is
    // 01:30 UTC on the next day, and day 31 + 7 becomes a day of the following month.
    const fecha = Date.UTC(
      local.getUTCFullYear(),
      local.getUTCMonth(),
      local.getUTCDate() + dias,
      hora + 3,
      minuto,
    );
    return new Date(fecha).toISOString();
  };
  // Takes signed days, unlike hace: -21 is three weeks ago. The first ten characters of the ISO
  // text are the UTC date, so the result has no time part.
  const soloFecha = (dias: number) => new Date(base + dias * DIA).toISOString().slice(0, 10);

  const afiliados = crearAfiliados(img, hace);

  // Written newest first, from 2 hours to 60 days back, and nothing here sorts it, so a new entry
  // belongs at the place its date gives it. The ids are referred to elsewhere: the carousel links
  // to /novedades/1 and /novedades/2. Bodies are HTML strings. Entries 5 and 10 have no imagenUrl,
  // which covers the case of news without a picture. Only fecha moves with the start; dates inside
  // the texts are fixed.
  const novedades: Novedad[] = [
    {
      id: '1',
      titulo: 'Acuerdo paritario: 12% de aumento en tres tramos',
      cuerpo:
        '<p>Después de cuatro reuniones con las autoridades, la Comisión Directiva firmó el acuerdo paritario para el primer semestre de 2027.</p>' +
        '<ul><li>5% con los haberes de enero</li><li>4% con los haberes de marzo</li><li>3% con los haberes de mayo</li></ul>' +
        '<p>El acuerdo incluye una cláusula de revisión en junio. Podés leer el acta completa en <a href="https://korvenia.org.ar/paritarias/2027">korvenia.org.ar/paritarias</a>.</p>' +
        '<p>Si tenés dudas sobre tu liquidación, escribí a gremiales@korvenia.org.ar o llamá al 011 4371-0000.</p>',
      imagenUrl: img('/uploads/novedades/1.svg', 'Acuerdo paritario 2027'),
      fecha: hace(2 * HORA),
      esMensajeFijo: false,
    },
    {
      id: '2',
      titulo: 'Abrió la inscripción a la Colonia de Vacaciones 2027',
      cuerpo:
        '<p>La colonia funciona del 4 de enero al 12 de febrero en el Club Ferro, para hijas e hijos de afiliados de 4 a 12 años.</p>' +
        '<p>Para anotarte necesitás:</p><ol><li>Tu credencial digital</li><li>El DNI de cada chico o chica</li><li>El certificado de aptitud física</li></ol>' +
        '<p>Los cupos son limitados. Consultas: turismo@korvenia.org.ar.</p>',
      imagenUrl: img('/uploads/novedades/2.svg', 'Colonia de Vacaciones 2027'),
      fecha: hace(20 * HORA),
      esMensajeFijo: false,
    },
    {
      id: '3',
      titulo: 'Nuevo convenio con Óptica Visión Clara',
      cuerpo:
        '<p>Desde este mes tenés <strong>30% de descuento</strong> en anteojos recetados y 15% en lentes de contacto en todas las sucursales de Óptica Visión Clara.</p>' +
        '<p>Mostrá tu credencial digital al pagar. Más información en la sección Beneficios.</p>',
      imagenUrl: img('/uploads/novedades/3.svg', 'Óptica Visión Clara'),
      fecha: hace(2 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '4',
      titulo: 'Jornada de capacitación en primeros auxilios',
      cuerpo:
        '<p>Junto con la Cruz Roja organizamos una jornada gratuita de RCP y primeros auxilios. Dura tres horas y se entrega certificado.</p>' +
        '<p>Inscribite por mail a capacitacion@korvenia.org.ar indicando nombre, legajo y sector.</p>',
      imagenUrl: img('/uploads/novedades/4.svg', 'Primeros auxilios'),
      fecha: hace(3 * DIA + 4 * HORA),
      esMensajeFijo: false,
    },
    {
      id: '5',
      titulo: 'Kits escolares 2027: cómo pedir el tuyo',
      cuerpo:
        '<p>Como todos los años, entregamos kits escolares para el nivel inicial, primario y secundario.</p>' +
        '<ul><li>Pedido: hasta el 15 de febrero</li><li>Entrega: del 22 al 26 de febrero en la sede</li></ul>' +
        '<p>Completá el pedido en <a href="https://korvenia.org.ar/kits">el formulario web</a>.</p>',
      fecha: hace(5 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '6',
      titulo: 'Convocatoria a Asamblea General Ordinaria',
      cuerpo:
        '<p>Se convoca a las afiliadas y los afiliados a la Asamblea General Ordinaria que se realizará en el salón de la sede, Hipólito Yrigoyen 1750.</p>' +
        '<p><strong>Orden del día:</strong></p><ol><li>Lectura y aprobación del acta anterior</li><li>Memoria y balance del ejercicio 2026</li><li>Elección de dos afiliados para firmar el acta</li></ol>',
      imagenUrl: img('/uploads/novedades/6.svg', 'Asamblea General Ordinaria'),
      fecha: hace(8 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '7',
      titulo: 'Vacunación antigripal en la sede',
      cuerpo:
        '<p>El equipo de salud vacuna sin turno previo de lunes a viernes de 9 a 14 h. Traé tu DNI y tu credencial.</p>' +
        '<p>Para grupos de riesgo también hay dosis de refuerzo contra el COVID-19.</p>',
      imagenUrl: img('/uploads/novedades/7.svg', 'Vacunación antigripal'),
      fecha: hace(12 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '8',
      titulo: 'La biblioteca del KOR suma 300 títulos nuevos',
      cuerpo:
        '<p>Llegaron novelas, ensayos y libros de texto para el secundario. El préstamo es por quince días y se puede renovar dos veces.</p>' +
        '<p>Consultá el catálogo en <a href="https://korvenia.org.ar/biblioteca">korvenia.org.ar/biblioteca</a>.</p>',
      imagenUrl: img('/uploads/novedades/8.svg', 'Biblioteca del KOR'),
      fecha: hace(16 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '9',
      titulo: 'Torneo de fútbol 5 interáreas: se jugó la final',
      cuerpo:
        '<p>Imprenta le ganó 4 a 3 a Biblioteca en una final que se definió en el último minuto. ¡Felicitaciones a los dos equipos!</p>' +
        '<p>Las fotos ya están en la Galería.</p>',
      imagenUrl: img('/uploads/novedades/9.svg', 'Final del torneo de fútbol 5'),
      fecha: hace(21 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '10',
      titulo: 'Reempadronamiento de jubilados',
      cuerpo:
        '<p>Si sos jubilada o jubilado, acordate de actualizar tus datos antes del 31 de marzo.</p>' +
        '<ul><li>Presencial: en la sede, con DNI y último recibo</li><li>A distancia: enviando la documentación a jubilados@korvenia.org.ar</li></ul>' +
        '<p>Ante cualquier duda llamá al 011 4371-0022.</p>',
      fecha: hace(27 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '11',
      titulo: 'Horario especial de atención durante las fiestas',
      cuerpo:
        '<p>Los días 24 y 31 de diciembre la sede atiende de 9 a 12 h. El 25 de diciembre y el 1 de enero permanece cerrada.</p>',
      imagenUrl: img('/uploads/novedades/11.svg', 'Felices fiestas'),
      fecha: hace(34 * DIA),
      esMensajeFijo: false,
    },
    {
      id: '12',
      titulo: 'Llegó KOR-APP: todo lo que podés hacer',
      cuerpo:
        '<p>Con la app tenés tu credencial digital, los beneficios, la agenda y las novedades siempre a mano.</p>' +
        '<p>Si encontrás un problema, contanos desde <em>Configuración → Reportar un problema</em>.</p>',
      imagenUrl: img('/uploads/novedades/12.svg', 'Bienvenida a KOR-APP'),
      fecha: hace(60 * DIA),
      esMensajeFijo: false,
    },
  ];

  // Has the shape of a news item but is the one entry with esMensajeFijo true, and it is returned
  // apart from novedades. Its id is a word, so it cannot collide with the numbered ids of that
  // list, and it registers no picture.
  const avisoFijo: Novedad = {
    id: 'aviso-fijo',
    titulo: 'Aviso',
    cuerpo:
      '<p>La sede permanece cerrada el 25 de diciembre y el 1 de enero. ¡Felices fiestas!</p>',
    fecha: hace(6 * HORA),
    esMensajeFijo: true,
  };

  const beneficios = crearBeneficios(img);
  // Features four benefits by id and copies their title and category, so those two can't drift
  // from the benefit itself. The picture is a separate one, numbered by place in this list: id 6
  // is second, so it gets destacado-2.svg and orden 2.
  const destacados: BeneficioDestacado[] = ['1', '6', '11', '16'].map((id, i) => {
    const b = beneficios.find((x) => x.id === id);
    // Ids come from positions in crearBeneficios, so shortening that list can leave one of these
    // without a match. Throwing here stops the seed at once rather than sending out a featured
    // entry that leads nowhere. A reordering does not trigger it; it would feature a different
    // benefit.
    if (!b) throw new Error(`Beneficio ${id} inexistente`);
    return {
      beneficioId: b.id,
      imagenUrl: img(
        `/uploads/beneficios/destacado-${i + 1}.svg`,
        b.titulo,
        'apaisada',
        'Destacado',
      ),
      titulo: b.titulo,
      categoria: b.categoria,
      orden: i + 1,
    };
  });

  // Slides are written without order or picture; the map at the end derives both from the
  // position. The third one gets orden 3 and /uploads/carrusel/3.svg, with its own description as
  // subtitle. Since s is spread last, a slide that set orden or imagenUrl itself would win over
  // the derived value. The links are plain text and nothing checks them: /beneficios/6, for one,
  // depends on the hotel staying sixth in crearBeneficios. The last slide has no categoria.
  const carrusel: SlideCarrusel[] = [
    {
      titulo: 'Paritarias 2027',
      descripcion: 'Conocé los tres tramos del aumento.',
      categoria: 'beneficio_kor',
      link: '/novedades/1',
    },
    {
      titulo: 'Colonia de Vacaciones',
      descripcion: 'Inscripción abierta hasta el 30 de diciembre.',
      categoria: 'turismo_recreacion',
      link: '/novedades/2',
    },
    {
      titulo: '30% en Óptica Visión Clara',
      descripcion: 'Anteojos recetados con tu credencial.',
      categoria: 'salud',
      link: '/beneficios/1',
    },
    {
      titulo: 'Escapadas a Mar del Plata',
      descripcion: 'Hotel Costa Galana con tarifa KOR.',
      categoria: 'turismo_recreacion',
      link: '/beneficios/6',
    },
    {
      titulo: 'Cursos de verano',
      descripcion: 'Inglés, Excel y oratoria gratis.',
      categoria: 'educacion',
      link: '/agenda/3',
    },
    {
      titulo: 'Comercios adheridos',
      descripcion: 'Más de 40 locales con descuento.',
      categoria: 'comercio_adherido',
      link: '/beneficios',
    },
    {
      titulo: 'Nuevo convenio con Librerías Sur',
      descripcion: 'Descuento en útiles escolares.',
      categoria: 'convenio_nuevo',
      link: '/beneficios/16',
    },
    {
      titulo: 'Escuchá KOR Radio',
      descripcion: 'Programas en vivo todas las tardes.',
      link: '/radio',
    },
  ].map((s, i) => ({
    orden: i + 1,
    imagenUrl: img(`/uploads/carrusel/${i + 1}.svg`, s.titulo, 'apaisada', s.descripcion),
    ...s,
  }));

  // Here the entries are in id order, not in date order: id 4 falls on day 54 and id 5 on day 30.
  // Days count forward from today in Buenos Aires, so the events lie ahead of the start. fechaFin,
  // lugar, enlaceAccion and imagenUrl are left out in some entries, so a reader has to cope
  // without them. Entry 3 spans from day 12 to day 40, while the other ranges stay within one day.
  const eventosAgenda: EventoAgenda[] = [
    {
      id: '1',
      tipo: 'evento',
      titulo: 'Brindis de fin de año',
      cuerpo:
        '<p>Te esperamos para despedir el año con la Comisión Directiva. Habrá música en vivo y sorteos.</p><p>Confirmá tu asistencia a eventos@korvenia.org.ar.</p>',
      imagenUrl: img('/uploads/agenda/1.svg', 'Brindis de fin de año'),
      fecha: enArgentina(1, 19, 0),
      fechaFin: enArgentina(1, 22, 30),
      lugar: 'Hipólito Yrigoyen 1750, CABA',
    },
    {
      id: '2',
      tipo: 'tramite',
      titulo: 'Inscripción a la Colonia de Vacaciones',
      cuerpo:
        '<p>Último día para anotar a tus hijas e hijos en la colonia. Necesitás el certificado de aptitud física.</p>',
      imagenUrl: img('/uploads/agenda/2.svg', 'Colonia de Vacaciones'),
      fecha: enArgentina(7, 18, 0),
      enlaceAccion: 'https://korvenia.org.ar/tramites/colonia',
    },
    {
      id: '3',
      tipo: 'evento',
      titulo: 'Cursos de verano: inglés, Excel y oratoria',
      cuerpo:
        '<p>Tres cursos intensivos de cuatro semanas, gratuitos para afiliados y familiares directos.</p><ul><li>Inglés: lunes y miércoles</li><li>Excel: martes y jueves</li><li>Oratoria: viernes</li></ul>',
      imagenUrl: img('/uploads/agenda/3.svg', 'Cursos de verano'),
      fecha: enArgentina(12, 18, 30),
      fechaFin: enArgentina(40, 20, 30),
      lugar: 'Sede KOR, Hipólito Yrigoyen 1750, CABA',
      enlaceAccion: 'https://korvenia.org.ar/capacitacion/verano',
    },
    {
      id: '4',
      tipo: 'tramite',
      titulo: 'Pedido de kits escolares',
      cuerpo: '<p>Hacé el pedido del kit escolar indicando el nivel de cada chico o chica.</p>',
      fecha: enArgentina(54, 23, 59),
      enlaceAccion: 'https://korvenia.org.ar/kits',
    },
    {
      id: '5',
      tipo: 'evento',
      titulo: 'Asamblea General Ordinaria',
      cuerpo:
        '<p>Tratamiento de la memoria y el balance del ejercicio 2026. Se requiere presentar la credencial.</p>',
      imagenUrl: img('/uploads/agenda/5.svg', 'Asamblea General Ordinaria'),
      fecha: enArgentina(30, 17, 0),
      lugar: 'Salón Eva Perón, Hipólito Yrigoyen 1750, CABA',
    },
    {
      id: '6',
      tipo: 'evento',
      titulo: 'Jornada de primeros auxilios',
      cuerpo: '<p>Capacitación gratuita en RCP con la Cruz Roja. Cupo de 40 personas.</p>',
      imagenUrl: img('/uploads/agenda/6.svg', 'Primeros auxilios'),
      fecha: enArgentina(20, 10, 0),
      fechaFin: enArgentina(20, 13, 0),
      lugar: 'Av. Entre Ríos 1030, CABA',
    },
    {
      id: '7',
      tipo: 'tramite',
      titulo: 'Reempadronamiento de jubilados',
      cuerpo: '<p>Actualizá tus datos en la sede o por correo a jubilados@korvenia.org.ar.</p>',
      imagenUrl: img('/uploads/agenda/7.svg', 'Reempadronamiento'),
      fecha: enArgentina(98, 18, 0),
      enlaceAccion: 'https://korvenia.org.ar/tramites/reempadronamiento',
    },
    {
      id: '8',
      tipo: 'evento',
      titulo: 'Torneo de verano de vóley mixto',
      cuerpo: '<p>Armá tu equipo de seis personas con compañeras y compañeros de tu sector.</p>',
      fecha: enArgentina(45, 9, 30),
      lugar: 'Polideportivo Parque Chacabuco, CABA',
    },
    {
      id: '9',
      tipo: 'tramite',
      titulo: 'Solicitud de subsidio por nacimiento',
      cuerpo:
        '<p>Presentá la partida de nacimiento dentro de los 60 días. El subsidio se acredita con los haberes.</p>',
      fecha: enArgentina(60, 18, 0),
    },
    {
      id: '10',
      tipo: 'evento',
      titulo: 'Encuentro de delegadas y delegados',
      cuerpo:
        '<p>Reunión plenaria del Cuerpo de Delegados para definir el plan de trabajo 2027.</p>',
      imagenUrl: img('/uploads/agenda/10.svg', 'Encuentro de delegados'),
      fecha: enArgentina(70, 15, 0),
      fechaFin: enArgentina(70, 18, 0),
      lugar: 'Hipólito Yrigoyen 1750, CABA',
    },
  ];
  // ISO strings in UTC have fixed width, so comparing them as text compares the moments. The ids
  // end up as 1, 2, 3, 6, 5, 8, 4, 9, 10, 7. sort works in place, so agenda and eventosAgenda are
  // the same array.
  const agenda = eventosAgenda.sort((a, b) => a.fecha.localeCompare(b.fecha));

  // Attachments come in two kinds: pdf() writes a document into archivos and gives a server path,
  // while a link holds an absolute address and registers nothing. Attachment ids join the parent
  // id and a counter, as in 4-2, so they stay distinct across publications. Entry 3 has an empty
  // adjuntos list rather than no list, so the field can be walked without a check.
  const informacionUtil: PublicacionInfoUtil[] = [
    {
      id: '1',
      titulo: 'Cómo usar la cobertura de salud',
      cuerpo:
        '<p>La obra social cubre consultas, estudios y medicamentos con los porcentajes que figuran en la cartilla.</p>' +
        '<p>Para autorizaciones escribí a salud@korvenia.org.ar o llamá al 011 4371-0044 de 9 a 17 h.</p>',
      imagenUrl: img('/uploads/informacion-util/1.svg', 'Cobertura de salud'),
      adjuntos: [
        {
          id: '1-1',
          titulo: 'Cartilla de prestadores 2027',
          url: pdf('/uploads/informacion-util/cartilla-2027.pdf', 'Cartilla de prestadores 2027', [
            'Listado de prestadores de la obra social para afiliados de Korvenia.',
            'Clínica Santa Isabel - Av. Directorio 2037, CABA - Tel. 011 4630-0000.',
            'Centro Médico Congreso - Rivadavia 1850, CABA - Tel. 011 4371-5500.',
          ]),
          tipo: 'pdf',
        },
        {
          id: '1-2',
          titulo: 'Buscador de farmacias',
          url: 'https://korvenia.org.ar/salud/farmacias',
          tipo: 'link',
        },
      ],
    },
    {
      id: '2',
      titulo: 'Licencias: qué te corresponde',
      cuerpo:
        '<p>Resumen de las licencias del convenio colectivo:</p>' +
        '<ul><li>Vacaciones: de 14 a 35 días según antigüedad</li><li>Examen: 2 días por materia, hasta 12 por año</li><li>Nacimiento: 15 días para el progenitor no gestante</li></ul>',
      imagenUrl: img('/uploads/informacion-util/2.svg', 'Licencias'),
      adjuntos: [
        {
          id: '2-1',
          titulo: 'Convenio colectivo de trabajo',
          url: pdf(
            '/uploads/informacion-util/convenio-colectivo.pdf',
            'Convenio colectivo de trabajo',
            [
              'Texto ordenado del convenio colectivo vigente para el personal legislativo.',
              'Capítulo IV - Licencias ordinarias y extraordinarias.',
            ],
          ),
          tipo: 'pdf',
        },
      ],
    },
    {
      id: '3',
      titulo: 'Recibo de haberes: cómo leerlo',
      cuerpo:
        '<p>Te explicamos cada concepto del recibo: básico, antigüedad, título, presentismo y descuentos.</p>' +
        '<p>Si encontrás un error, comunicate con la Secretaría Gremial al 011 4371-0011.</p>',
      imagenUrl: img('/uploads/informacion-util/3.svg', 'Recibo de haberes'),
      adjuntos: [],
    },
    {
      id: '4',
      titulo: 'Turismo: reservas y señas',
      cuerpo:
        '<p>Las reservas en hoteles con convenio se hacen con 30 días de anticipación y una seña del 20%.</p>' +
        '<p>Escribinos a turismo@korvenia.org.ar con las fechas y la cantidad de personas.</p>',
      imagenUrl: img('/uploads/informacion-util/4.svg', 'Turismo'),
      adjuntos: [
        {
          id: '4-1',
          titulo: 'Hoteles con convenio',
          url: 'https://korvenia.org.ar/turismo/hoteles',
          tipo: 'link',
        },
        {
          id: '4-2',
          titulo: 'Formulario de reserva',
          url: pdf(
            '/uploads/informacion-util/formulario-reserva.pdf',
            'Formulario de reserva de turismo',
            [
              'Nombre y apellido:',
              'Legajo y sector:',
              'Destino y fechas:',
              'Cantidad de personas:',
            ],
          ),
          tipo: 'pdf',
        },
      ],
    },
    {
      id: '5',
      titulo: 'Subsidios por nacimiento, casamiento y escolaridad',
      cuerpo:
        '<p>Los subsidios se piden dentro de los 60 días del hecho y se acreditan con los haberes del mes siguiente.</p>',
      imagenUrl: img('/uploads/informacion-util/5.svg', 'Subsidios'),
      adjuntos: [
        {
          id: '5-1',
          titulo: 'Requisitos de cada subsidio',
          url: pdf('/uploads/informacion-util/subsidios.pdf', 'Requisitos de los subsidios', [
            'Nacimiento: partida de nacimiento y DNI del recién nacido.',
            'Casamiento: acta de matrimonio.',
            'Escolaridad: certificado de alumno regular.',
          ]),
          tipo: 'pdf',
        },
      ],
    },
    {
      id: '6',
      titulo: 'Asesoría jurídica gratuita',
      cuerpo:
        '<p>Abogadas y abogados del KOR atienden consultas laborales, previsionales y de familia los martes y jueves de 10 a 16 h.</p>' +
        '<p>Pedí turno a juridicos@korvenia.org.ar.</p>',
      imagenUrl: img('/uploads/informacion-util/6.svg', 'Asesoría jurídica'),
      adjuntos: [
        {
          id: '6-1',
          titulo: 'Turnos en línea',
          url: 'https://korvenia.org.ar/juridicos/turnos',
          tipo: 'link',
        },
      ],
    },
  ];

  const institucional = crearInstitucional(img, pdf);
  // Episodes are dated by moment, so the radio gets hace, while the gallery gets soloFecha and
  // stores plain days.
  const { canalesEnVivo, programas, episodios } = crearRadio(img, hace);
  const galeria = crearGaleria(img, soloFecha);

  // Optional details are left out, not set to empty text: the third channel has no whatsapp and
  // the fourth no address or opening hours. telefonos is the exception, an empty list when there
  // are none. WhatsApp numbers are stored as written, in three styles, with +54 9, with 011 and
  // with a bare 11, so code that builds a link from them has to normalise first. Just the first
  // channel is marked destacado.
  const contacto: ContactoPublico = {
    info: {
      imagenSedeUrl: img(
        '/uploads/contacto/sede.svg',
        'Sede de KOR',
        'apaisada',
        'Hipólito Yrigoyen 1750',
      ),
      mensajeInstitucional:
        '<p>Estamos para acompañarte. Escribinos o acercate a la sede: <strong>una persona del equipo</strong> te va a responder.</p>',
      instagramUrl: 'https://www.instagram.com/korvenia',
      facebookUrl: 'https://www.facebook.com/korvenia',
      twitterUrl: 'https://x.com/korvenia',
    },
    canales: [
      {
        id: '1',
        nombre: 'Sede Central',
        destacado: true,
        telefonos: ['011 4371-0000', '011 4371-0001'],
        email: 'info@korvenia.org.ar',
        whatsapp: '11 5555-1234',
        direccion: 'Hipólito Yrigoyen 1750, CABA',
        horarioAtencion: 'Lunes a viernes de 9 a 18 h',
      },
      {
        id: '2',
        nombre: 'Secretaría Gremial',
        destacado: false,
        telefonos: ['011 4371-0011'],
        email: 'gremiales@korvenia.org.ar',
        whatsapp: '+54 9 11 5555-2211',
        horarioAtencion: 'Lunes a viernes de 10 a 17 h',
      },
      {
        id: '3',
        nombre: 'Turismo y Recreación',
        destacado: false,
        telefonos: ['011 4371-0033'],
        email: 'turismo@korvenia.org.ar',
        direccion: 'Rivadavia 1864, CABA',
        horarioAtencion: 'Martes y jueves de 10 a 16 h',
      },
      {
        id: '4',
        nombre: 'Salud',
        destacado: false,
        telefonos: [],
        email: 'salud@korvenia.org.ar',
        whatsapp: '011 5555-0044',
      },
    ],
  };

  // By this point the helpers have run and both maps hold their entries, including those
  // registered by inner calls such as the images inside the history page. The legal and help texts
  // are module constants and are only wrapped here. The url in actualizacion is a path without a
  // host.
  return {
    afiliados,
    carrusel,
    avisoFijo,
    novedades,
    beneficios,
    destacados,
    agenda,
    informacionUtil,
    institucional,
    terminos: { contenido: textoTerminos },
    proteccionDatos: { contenido: textoProteccionDatos },
    ayuda: { contenido: textoAyuda },
    canalesEnVivo,
    programas,
    episodios,
    galeria,
    contacto,
    configuracionPublica: {
      urlPlayStore: 'https://play.google.com/store/apps/details?id=ar.org.korvenia.app',
      urlAppStore: 'https://apps.apple.com/ar/app/kor-app/id6450000000',
    },
    // Same version as the installed bundle, so devices see an offer but never download it.
    actualizacion: {
      version: 580,
      url: '/actualizaciones/kor-app-580.zip',
      checksum: '0000000000000000000000000000000000000000000000000000000000000000',
      versionNativaMinima: '1.0.0',
    },
    imagenes,
    archivos,
  };
}

/**
 * The shape of img as the helpers see it. There is a contract behind the type: the function must
 * return the very path it was given, because callers store the result as the URL. formato may be
 * left out, and img then uses apaisada.
 */
type Registrar = (
  ruta: string,
  titulo: string,
  formato?: FormatoImagen,
  subtitulo?: string,
) => string;

/**
 * Builds one account for each id in tablaSectores, 1 to 6, 8 and 9, so no sector is left without a
 * member. identificador must stay unique: sessions store that value to name the member, and
 * afiliadoDeAutorizacion takes the first profile that has it.
 */
function crearAfiliados(img: Registrar, hace: (ms: number) => string): AfiliadoSemilla[] {
  // The profiles cover full and sparse data. The sector 3 member has null for document, phone, sex
  // and birth date; the one in sector 8 has no phone. Birth dates come in two forms, a plain day
  // and, in sector 2, a full ISO moment, so readers must accept both. Numbers are text because one
  // numeroAfiliado starts with 0, which a number would lose. apellidoNombre follows the form
  // SURNAME, NAMES, which notificacionesDe depends on.
  const perfiles: PerfilAfiliado[] = [
    {
      apellidoNombre: 'GÓMEZ, ANA MARÍA',
      fotoPerfilUrl: null,
      identificador: 'KOR-000101',
      legajo: LEGAJO_INICIAL,
      numeroAfiliado: '10234',
      sectorId: 1,
      email: EMAIL_INICIAL,
      dni: '28456789',
      telefonoCodigoArea: '11',
      telefonoNumero: '45678901',
      sexo: 'F',
      sexoOtro: null,
      fechaNacimiento: '1980-03-05',
    },
    {
      apellidoNombre: 'PÉREZ GARCÍA, JUAN CARLOS',
      fotoPerfilUrl: img(
        '/uploads/perfiles/juan-perez.svg',
        'Pérez García, Juan Carlos',
        'retrato',
      ),
      identificador: 'KOR-000102',
      legajo: '20517',
      numeroAfiliado: '11873',
      sectorId: 2,
      email: 'juan.perez@korvenia.org.ar',
      dni: '25111222',
      telefonoCodigoArea: '11',
      telefonoNumero: '51234567',
      sexo: 'M',
      sexoOtro: null,
      fechaNacimiento: '1976-07-19T00:00:00.000Z',
    },
    {
      apellidoNombre: "D'ALESSANDRO, MARTÍN",
      fotoPerfilUrl: img(
        '/uploads/perfiles/martin-dalessandro.svg',
        "D'Alessandro, Martín",
        'retrato',
      ),
      identificador: 'KOR-000103',
      legajo: '3088',
      numeroAfiliado: '13088',
      sectorId: 3,
      email: 'martin.dalessandro@korvenia.org.ar',
      dni: null,
      telefonoCodigoArea: null,
      telefonoNumero: null,
      sexo: null,
      sexoOtro: null,
      fechaNacimiento: null,
    },
    {
      apellidoNombre: 'DE LA TORRE, SOFÍA',
      fotoPerfilUrl: img(
        '/uploads/perfiles/sofia-de-la-torre.svg',
        'De la Torre, Sofía',
        'retrato',
      ),
      identificador: 'KOR-000104',
      legajo: '4410',
      numeroAfiliado: '14410',
      sectorId: 4,
      email: 'sofia.delatorre@korvenia.org.ar',
      dni: '36987654',
      telefonoCodigoArea: '221',
      telefonoNumero: '4567890',
      sexo: 'Otro',
      sexoOtro: 'No binarie',
      fechaNacimiento: '1991-11-02',
    },
    {
      apellidoNombre: 'RODRÍGUEZ, CARLOS ALBERTO',
      fotoPerfilUrl: null,
      identificador: 'KOR-000105',
      legajo: '5902',
      numeroAfiliado: '15902',
      sectorId: 5,
      email: 'carlos.rodriguez@korvenia.org.ar',
      dni: '22333444',
      telefonoCodigoArea: '11',
      telefonoNumero: '43219876',
      sexo: 'M',
      sexoOtro: null,
      fechaNacimiento: '1969-01-28',
    },
    {
      apellidoNombre: 'BENÍTEZ, ROSA ELENA',
      fotoPerfilUrl: img('/uploads/perfiles/rosa-benitez.svg', 'Benítez, Rosa Elena', 'retrato'),
      identificador: 'KOR-000106',
      legajo: '61020',
      numeroAfiliado: '06102',
      sectorId: 6,
      email: 'rosa.benitez@korvenia.org.ar',
      dni: '11222333',
      telefonoCodigoArea: '11',
      telefonoNumero: '47770011',
      sexo: 'F',
      sexoOtro: null,
      fechaNacimiento: '1954-05-21',
    },
    {
      apellidoNombre: 'SILVA, NATALIA',
      fotoPerfilUrl: null,
      identificador: 'KOR-000107',
      legajo: '8005',
      numeroAfiliado: '18005',
      sectorId: 8,
      email: 'natalia.silva@korvenia.org.ar',
      dni: '40111999',
      telefonoCodigoArea: null,
      telefonoNumero: null,
      sexo: 'F',
      sexoOtro: null,
      fechaNacimiento: '1998-09-14',
    },
    {
      apellidoNombre: 'MARTÍNEZ, RAÚL OSVALDO',
      fotoPerfilUrl: img(
        '/uploads/institucional/secretario-general.svg',
        'Martínez, Raúl Osvaldo',
        'retrato',
      ),
      identificador: 'KOR-000108',
      legajo: '9001',
      numeroAfiliado: '10001',
      sectorId: 9,
      email: 'raul.martinez@korvenia.org.ar',
      dni: '20123456',
      telefonoCodigoArea: '11',
      telefonoNumero: '49998877',
      sexo: 'M',
      sexoOtro: null,
      fechaNacimiento: '1965-10-08',
    },
  ];

  // Preferences are on except for the member with legajo 61020, who gives the data set one account
  // with notifications switched off. That member still gets a notification list; the flag does not
  // filter it here.
  return perfiles.map((perfil) => ({
    perfil,
    notificaciones: notificacionesDe(perfil, hace),
    preferencias: { notificacionesActivas: perfil.legajo !== '61020' },
  }));
}

function notificacionesDe(
  perfil: PerfilAfiliado,
  hace: (ms: number) => string,
): NotificacionAfiliado[] {
  // Takes the first given name out of the full name. 'SURNAME, FIRST SECOND' splits at the comma,
  // the second part is trimmed to 'FIRST SECOND' and cut at blanks to 'FIRST'. A null name or one
  // without a comma yields an empty text by way of the ?. and ?? steps instead of an exception.
  const nombre = (perfil.apellidoNombre ?? '').split(',')[1]?.trim().split(/\s+/)[0] ?? '';
  // Turns 'FIRST' into 'First'. The test for an empty name is needed since nombre[0] would be
  // undefined there and the sum would print that word; with an empty result the welcome title
  // drops its comma too.
  const primerNombre = nombre ? nombre[0] + nombre.slice(1).toLowerCase() : '';
  // Typed without id because numbering has to wait until the extra entry is in. The entries run
  // newest first, from 2 hours to 15 days back, with read and unread ones mixed.
  const lista: Array<Omit<NotificacionAfiliado, 'id'>> = [
    {
      titulo: 'Se firmó el acuerdo paritario',
      cuerpo:
        'El aumento del 12% se paga en tres tramos: enero, marzo y mayo.\nEntrá a Novedades para ver el detalle.',
      fecha: hace(2 * HORA),
      leida: false,
    },
    {
      titulo: 'Colonia de Vacaciones 2027',
      cuerpo: 'Ya podés anotar a tus hijas e hijos. La inscripción cierra el 30 de diciembre.',
      fecha: hace(26 * HORA),
      leida: false,
    },
    {
      titulo: 'Horario especial por las fiestas',
      cuerpo: 'El 24 y el 31 de diciembre la sede atiende de 9 a 12 h.',
      fecha: hace(2 * DIA),
      leida: true,
    },
    {
      titulo: 'Nuevo beneficio en Óptica Visión Clara',
      cuerpo: '30% de descuento en anteojos recetados mostrando tu credencial digital.',
      fecha: hace(5 * DIA),
      leida: false,
    },
    {
      titulo: `Te damos la bienvenida a KOR-APP${primerNombre ? `, ${primerNombre}` : ''}`,
      cuerpo:
        'Desde acá tenés tu credencial, los beneficios y las novedades del KOR.\nCualquier duda, escribinos desde Contacto.',
      fecha: hace(9 * DIA),
      leida: true,
    },
    {
      titulo: 'Recordatorio: Asamblea General Ordinaria',
      cuerpo: 'La asamblea se realiza en la sede. Traé tu credencial.',
      fecha: hace(15 * DIA),
      leida: true,
    },
  ];
  if (perfil.sectorId === 6) {
    // Index 2 keeps the list newest first: 40 hours falls between the 26 hours of the second entry
    // and the 2 days of the third. The entries after it move down one place.
    lista.splice(2, 0, {
      titulo: 'Reempadronamiento de jubilados',
      cuerpo: 'Actualizá tus datos antes del 31 de marzo en la sede o por correo.',
      fecha: hace(40 * HORA),
      leida: false,
    });
  }
  // Ids join the member number and the place in the final list, so they are distinct across
  // members as long as legajo is. The same notice can have different ids: the holiday schedule is
  // number 4 in sector 6 and number 3 in the other sectors.
  return lista.map((n, i) => ({ id: `${perfil.legajo}-${i + 1}`, ...n }));
}

/**
 * Returns the benefits with ids taken from their position, which other content relies on:
 * destacados and the carousel both name ids 1, 6 and 16, and destacados also 11. Add new rows at
 * the end; one inserted in the middle would shift the ids after it and send those references to
 * other benefits.
 */
function crearBeneficios(img: Registrar): Beneficio[] {
  // Columns are title, category, HTML description and whether the benefit has a picture.
  const datos: Array<[string, Beneficio['categoria'], string, boolean]> = [
    [
      'Óptica Visión Clara',
      'salud',
      '<p><strong>30% de descuento</strong> en anteojos recetados y 15% en lentes de contacto.</p><p>Sucursales en Congreso, Caballito y Flores. Turnos al 011 4953-2200.</p>',
      true,
    ],
    [
      'Consultorios Odontológicos Sonrisa',
      'salud',
      '<p>Consulta y limpieza sin cargo una vez por año. 20% en ortodoncia.</p><ul><li>Lunes a viernes de 9 a 20 h</li><li>Sábados de 9 a 13 h</li></ul>',
      true,
    ],
    [
      'Farmacia del Congreso',
      'salud',
      '<p>10% adicional sobre la cobertura de la obra social en medicamentos recetados.</p>',
      false,
    ],
    [
      'Gimnasio Movimiento',
      'salud',
      '<p>Cuota mensual con 25% de descuento para afiliados y grupo familiar.</p><p>Más información en <a href="https://movimientogym.com.ar">movimientogym.com.ar</a>.</p>',
      true,
    ],
    ['Óptica Norte', 'salud', '<p>20% de descuento en armazones y cristales.</p>', false],
    [
      'Hotel Costa Galana, Mar del Plata',
      'turismo_recreacion',
      '<p>Tarifa preferencial en temporada baja y 15% en temporada alta, con desayuno incluido.</p><p>Reservas: turismo@korvenia.org.ar.</p>',
      true,
    ],
    [
      'Cabañas Los Álamos, Villa General Belgrano',
      'turismo_recreacion',
      '<p>Cabañas para cuatro y seis personas con 20% de descuento.</p>',
      true,
    ],
    [
      'Complejo recreativo Parque Norte',
      'turismo_recreacion',
      '<p>Entrada sin cargo a la pileta para el titular y hasta tres acompañantes.</p>',
      true,
    ],
    [
      'Teatro Metropolitano',
      'turismo_recreacion',
      '<p>2x1 en funciones de miércoles y jueves.</p>',
      false,
    ],
    [
      'Colonia de vacaciones',
      'beneficio_kor',
      '<p>Colonia de verano para hijas e hijos de afiliados, de 4 a 12 años, con transporte incluido.</p>',
      true,
    ],
    [
      'Instituto de Idiomas Babel',
      'educacion',
      '<p>30% en cursos de inglés, portugués e italiano, presenciales y virtuales.</p>',
      true,
    ],
    [
      'Universidad del Centro: posgrados',
      'educacion',
      '<p>15% en la matrícula y las cuotas de especializaciones y maestrías.</p>',
      true,
    ],
    [
      'Taller de fotografía',
      'educacion',
      '<p>Taller gratuito de ocho encuentros en la sede. Inscripción por mail a cultura@korvenia.org.ar.</p>',
      false,
    ],
    [
      'Capacitación en informática',
      'educacion',
      '<p>Cursos de Excel, Word y herramientas digitales sin cargo.</p>',
      true,
    ],
    [
      'Kit escolar',
      'beneficio_kor',
      '<p>Kit de útiles para nivel inicial, primario y secundario, uno por hijo o hija.</p>',
      true,
    ],
    [
      'Librerías Sur',
      'comercio_adherido',
      '<p>20% en útiles escolares y 10% en libros.</p><p>Presentá la credencial digital en caja.</p>',
      true,
    ],
    [
      'Supermercado La Económica',
      'comercio_adherido',
      '<p>10% de descuento los martes en compras de más de $30.000.</p>',
      true,
    ],
    [
      'Bicicletería Rodar',
      'comercio_adherido',
      '<p>15% en bicicletas y 20% en service completo.</p>',
      false,
    ],
    [
      'Casa de electrodomésticos Hogar',
      'comercio_adherido',
      '<p>Hasta 12 cuotas sin interés en línea blanca.</p>',
      true,
    ],
    [
      'Subsidio por nacimiento',
      'beneficio_kor',
      '<p>Subsidio de $150.000 por cada nacimiento o adopción. Se pide dentro de los 60 días.</p>',
      false,
    ],
    [
      'Asesoría jurídica',
      'beneficio_kor',
      '<p>Consultas gratuitas en temas laborales, previsionales y de familia. Turnos al 011 4371-0055.</p>',
      true,
    ],
  ];
  return datos.map(([titulo, categoria, descripcion, conImagen], i) => {
    const id = String(i + 1);
    const beneficio: Beneficio = { id, titulo, descripcion, categoria };
    // Rows marked false register nothing and leave the imagenUrl key absent, so a reader needs a
    // fallback for them. Six of the 21 rows are like that, for example the pharmacy, which has id
    // 3.
    if (conImagen) beneficio.imagenUrl = img(`/uploads/beneficios/${id}.svg`, titulo, 'cuadrada');
    return beneficio;
  });
}

/**
 * Evaluates one big literal, and the calls to img and pdf inside it fill the maps along the way.
 * None of the content depends on the start time, so no date closure is passed in. The pictures of
 * the history page sit inside HTML, so their paths carry MARCA_BASE in front, while the map key
 * stays without it.
 */
function crearInstitucional(
  img: Registrar,
  pdf: (ruta: string, titulo: string, parrafos: string[]) => string,
): Institucional {
  // contenido comes in three states here: real HTML, empty text, and a paragraph holding only a
  // blank in entry 8, so a test for length alone will not tell which secretariats have something
  // to show. Just the first entry has fotoUrl and esSecretarioGeneral true. Titles repeat, as with
  // the two account reviewers, so id is the key to use. The statute's articles are written twice,
  // as HTML and as PDF paragraphs; a change to one needs the same change in the other.
  return {
    portadaUrl: img(
      '/uploads/institucional/portada.svg',
      'Korvenia',
      'apaisada',
      'Trabajadores legislativos organizados',
    ),
    secretarias: [
      {
        id: '1',
        titulo: 'Secretario General',
        nombre: 'Martínez, Raúl Osvaldo',
        contenido:
          '<p>Trabajador de la Imprenta desde 1988 y delegado durante quince años. Conduce el KOR desde 2019.</p><p>Contacto: secretariageneral@korvenia.org.ar.</p>',
        fotoUrl: img(
          '/uploads/institucional/secretario-general.svg',
          'Martínez, Raúl Osvaldo',
          'retrato',
        ),
        esSecretarioGeneral: true,
      },
      {
        id: '2',
        titulo: 'Secretaría Adjunta',
        nombre: 'Fernández, Lucía Belén',
        contenido:
          '<p>Coordina las secretarías y reemplaza al Secretario General en su ausencia.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '3',
        titulo: 'Secretaría Gremial',
        nombre: 'Acosta, Diego Hernán',
        contenido:
          '<p>Paritarias, condiciones de trabajo y reclamos. Atención de lunes a viernes de 10 a 17 h.</p><ul><li>gremiales@korvenia.org.ar</li><li>Tel. 011 4371-0011</li></ul>',
        esSecretarioGeneral: false,
      },
      {
        id: '4',
        titulo: 'Tesorería',
        nombre: 'Luna, Marcela Inés',
        contenido:
          '<p>Administra los fondos del KOR y presenta el balance anual a la Asamblea.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '5',
        titulo: 'Secretaría de Acción Social',
        nombre: 'Romero, Pablo Andrés',
        contenido:
          '<p>Subsidios, kits escolares, colonia de vacaciones y turismo.</p><p>Escribí a accionsocial@korvenia.org.ar.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '6',
        titulo: 'Prosecretaría de Prensa',
        nombre: 'Castro, Valeria',
        contenido: '<p>Comunicación, redes sociales, KOR Radio y esta app.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '7',
        titulo: 'Vocal Titular (1)',
        nombre: 'Sosa, Ricardo',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '8',
        titulo: 'Vocal Titular (2)',
        nombre: 'Medina, Carolina',
        contenido: '<p> </p>',
        esSecretarioGeneral: false,
      },
      {
        id: '9',
        titulo: 'Vocal Titular (3)',
        nombre: 'Giménez, Hugo',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '10',
        titulo: 'Vocal Suplente (1)',
        nombre: 'Herrera, Paula',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '11',
        titulo: 'Vocal Suplente (2)',
        nombre: 'Ríos, Federico',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '12',
        titulo: 'Revisores de Cuentas',
        nombre: 'Ortiz, Silvia',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '13',
        titulo: 'Revisores de Cuentas',
        nombre: 'Paz, Gustavo',
        contenido: '',
        esSecretarioGeneral: false,
      },
    ],
    comisiones: [
      {
        id: '1',
        titulo: 'Comisión de Género y Diversidad',
        contenido:
          '<p>Acompaña situaciones de violencia laboral y promueve la licencia por violencia de género.</p><p>Escribí a genero@korvenia.org.ar o llamá al 011 4371-0066.</p>',
      },
      {
        id: '2',
        titulo: 'Comisión de Jubilados',
        contenido:
          '<p>Se reúne el primer lunes de cada mes a las 15 h en la sede.</p><p>Contacto: jubilados@korvenia.org.ar, tel. 011 4371-0022.</p>',
      },
      {
        id: '3',
        titulo: 'Comisión de Deportes',
        contenido:
          '<p>Organiza los torneos interáreas de fútbol 5, vóley y ajedrez.</p><p>Inscripciones: deportes@korvenia.org.ar.</p>',
      },
      {
        id: '4',
        titulo: 'Comisión de Cultura',
        contenido:
          '<p>Talleres, muestras y salidas culturales. Propuestas a cultura@korvenia.org.ar.</p>',
      },
    ],
    cuerpoDelegados: [
      {
        id: '1',
        sector: 'senado',
        contenido:
          '<ul><li><strong>Laura Benítez</strong> — Comisiones, 2.º piso</li><li><strong>Jorge Villalba</strong> — Mesa de Entradas</li><li><strong>Mónica Ferreyra</strong> — Taquigrafía</li></ul>',
      },
      {
        id: '2',
        sector: 'diputados',
        contenido:
          '<ul><li><strong>Sergio Quiroga</strong> — Anexo A</li><li><strong>Gabriela Núñez</strong> — Dirección de Informática</li></ul><p>Consultas: delegados.diputados@korvenia.org.ar.</p>',
      },
      {
        id: '3',
        sector: 'biblioteca',
        contenido:
          '<ul><li><strong>Marta Aguirre</strong> — Sala de lectura</li><li><strong>Tomás Peralta</strong> — Hemeroteca</li></ul>',
      },
      {
        id: '4',
        sector: 'das',
        contenido:
          '<ul><li><strong>Claudia Molina</strong> — Atención a afiliados</li><li><strong>Héctor Ruiz</strong> — Prestaciones</li></ul>',
      },
      {
        id: '5',
        sector: 'imprenta',
        contenido:
          '<ul><li><strong>Oscar Domínguez</strong> — Taller de encuadernación</li><li><strong>Liliana Vera</strong> — Preimpresión</li></ul><p>Tel. 011 4371-0088.</p>',
      },
    ],
    paginas: [
      {
        tipo: 'estatuto',
        contenido:
          '<p><strong>Artículo 1.</strong> Con el nombre de Korvenia se constituye la asociación de trabajadoras y trabajadores del ámbito legislativo.</p>' +
          '<p><strong>Artículo 2.</strong> Son sus fines defender los intereses laborales de sus afiliados, promover su capacitación y brindarles asistencia social.</p>' +
          '<p><strong>Artículo 3.</strong> Pueden afiliarse las trabajadoras y los trabajadores en actividad y jubilados del sector.</p>',
        archivoPdfUrl: pdf('/uploads/institucional/estatuto.pdf', 'Estatuto de Korvenia', [
          'Artículo 1. Con el nombre de Korvenia se constituye la asociación de trabajadoras y trabajadores del ámbito legislativo.',
          'Artículo 2. Son sus fines defender los intereses laborales de sus afiliados, promover su capacitación y brindarles asistencia social.',
          'Artículo 3. Pueden afiliarse las trabajadoras y los trabajadores en actividad y jubilados del sector.',
        ]),
      },
      {
        tipo: 'historia',
        contenido:
          '<p>El KOR nació en 1957, cuando un grupo de trabajadores de la Imprenta y la Biblioteca se organizó para reclamar por sus condiciones de trabajo.</p>' +
          `<p><img src="${MARCA_BASE}${img('/uploads/institucional/historia-1957.svg', 'Asamblea fundacional, 1957')}" alt="Asamblea fundacional de 1957"></p>` +
          '<p>En los años ochenta, con el regreso de la democracia, se sumaron los sectores de Senado y Diputados, y se creó la obra social.</p>' +
          `<p><img src="${MARCA_BASE}${img('/uploads/institucional/historia-sede.svg', 'Inauguración de la sede, 1994')}" alt="Inauguración de la sede en 1994"></p>` +
          '<p>Hoy el KOR representa a más de 8.000 afiliadas y afiliados en actividad y jubilados.</p>',
      },
    ],
  };
}

/**
 * The three parts build on one another in order: the channels register pictures that the programs
 * reuse by path, and the episodes copy their channel and area from the programs. Moving the
 * episodes above the programs would throw, because ep reads programas as soon as it is called.
 */
function crearRadio(img: Registrar, hace: (ms: number) => string) {
  // Three situations: a channel on air with title and thumbnail, one off air that announces its
  // next slot, and one off air with neither. thumbnail gets MARCA_BASE and so becomes an absolute
  // URL when the mark is replaced, while imagenPredeterminada and the slot's picture stay as
  // paths. The thumbnail is still registered under its bare path, since the mark is added outside
  // the call to img. horaInicio includes seconds.
  const canalesEnVivo: CanalEnVivo[] = [
    {
      canalOrigen: 'KOR Radio',
      linkCanal: 'https://www.youtube.com/@korvenia/live',
      enVivo: true,
      titulo: 'La Tarde del KOR: paritarias y colonia de vacaciones',
      thumbnail: `${MARCA_BASE}${img('/uploads/radio/en-vivo.svg', 'La Tarde del KOR', 'apaisada', 'En vivo')}`,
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
    },
  ];

  // Programs 1 and 2 give their picture as a plain path, not through img, because the channels
  // above have already registered those two files. Removing or renaming them there would leave
  // these paths without an entry in imagenes. Program 4 has no picture. canalOrigen repeats the
  // channel names as text and nothing checks that they match.
  const programas: ProgramaRadio[] = [
    {
      programaId: '1',
      nombrePrograma: 'La Tarde del KOR',
      canalOrigen: 'KOR Radio',
      areaOrganizadora: 'Prensa',
      imagenUrl: '/uploads/radio/kor-radio.svg',
    },
    {
      programaId: '2',
      nombrePrograma: 'Salud & Trabajo',
      canalOrigen: 'KOR Podcast',
      areaOrganizadora: 'Secretaría de Acción Social',
      imagenUrl: '/uploads/radio/programas/salud-y-trabajo.svg',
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
  ];

  // Covers the watch address only. Episodes 2 and 7 write theirs in full, as a short youtu.be link
  // and as a /live/ path, so code that reads a video id from these links meets three shapes.
  const yt = (id: string) => `https://www.youtube.com/watch?v=${id}`;
  // Joins slug and number with two hyphens: sp('balance-del-ano', 61234590) ends in
  // /episode/balance-del-ano--61234590. Episode 4 is given a Spreaker link without the number, so
  // a reader can't count on finding one.
  const sp = (slug: string, n: number) => `https://www.spreaker.com/episode/${slug}--${n}`;
  // Fills in what the episodes have in common, so a row states just id, program, title, age in
  // days and whatever is particular to it. dias counts back from the start, so 8 means eight days
  // ago.
  const ep = (
    id: string,
    programaId: string,
    titulo: string,
    dias: number,
    extra: Partial<EpisodioRadio>,
  ): { programaId: string; episodio: EpisodioRadio } => {
    const programa = programas.find((p) => p.programaId === programaId);
    // An unknown program id stops the seed, so an episode can't be left pointing at a program that
    // is not in the list.
    if (!programa) throw new Error(`Programa ${programaId} inexistente`);
    // extra is spread last, so a row could also override the copied channel or area; the rows
    // below pass only links, picture and description. An omitted link or description stays absent
    // as a key.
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
  // Grouped by program, not by date, and not sorted before being returned: the ages run 1, 8, 15,
  // 29 for program 1 and then start again at 3. Program 5 lists its older episode first. Whoever
  // needs the latest has to order by fechaPublicacion. Some episodes have YouTube only, some
  // Spreaker only and some both, and episodes 9 and 12 have no description.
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
    ep('12', '5', 'Previa del torneo de vóley', 2, { linkYoutube: yt('kOrVoley012') }),
    ep('13', '6', 'Asamblea General 2026 completa', 10, {
      linkYoutube: yt('kOrAsamb013'),
      linkSpreaker: sp('asamblea-general-2026', 61270013),
      descripcion: '<p>Registro completo de la Asamblea General Ordinaria.</p>',
    }),
  ];
  return { canalesEnVivo, programas, episodios };
}

/**
 * Expands short rows into full gallery events. A row states how many photos there are, and the
 * code below makes up their ids, paths and titles, registering two pictures per photo and a cover
 * where there is one: the eight rows give 43 photos, so 86 pictures and 7 covers.
 */
function crearGaleria(img: Registrar, soloFecha: (dias: number) => string): EventoGaleria[] {
  const datos: Array<{
    titulo: string;
    categoria: string;
    /**
     * Signed days handed to soloFecha, so the past is negative here, the reverse of the dias
     * argument of ep.
     */
    dias: number;
    /**
     * A count, not a list; 0 is allowed and gives an event without photos.
     */
    fotos: number;
    descripcion?: string;
    /**
     * Either videoUrl or videoTitulo can be missing in an entry, as videos 4 and 6 show. Video ids
     * count through the whole gallery, not per event.
     */
    videos?: VideoEvento[];
    album?: string;
    sinPortada?: boolean;
  }> = [
    {
      titulo: 'Final del torneo de fútbol 5',
      categoria: 'Deportes',
      dias: -21,
      fotos: 7,
      descripcion: 'Imprenta se quedó con la copa en un partido muy parejo contra Biblioteca.',
      videos: [
        {
          id: '1',
          videoUrl: 'https://www.youtube.com/watch?v=kOrFutbol11',
          videoTitulo: 'Los goles de la final',
        },
        { id: '2', videoUrl: 'https://vimeo.com/123456789', videoTitulo: 'Entrega de premios' },
      ],
      album: 'https://photos.korvenia.org.ar/futbol-5-2026',
    },
    {
      titulo: 'Asamblea General Ordinaria 2026',
      categoria: 'Institucional',
      dias: -10,
      fotos: 12,
      descripcion: 'Más de 600 afiliados participaron de la asamblea anual.',
      videos: [
        { id: '3', videoUrl: 'https://youtu.be/kOrAsamb013', videoTitulo: 'Asamblea completa' },
      ],
    },
    {
      titulo: 'Jornada solidaria en el Hospital Garrahan',
      categoria: 'Solidaridad',
      dias: -30,
      fotos: 4,
      descripcion: 'Donamos juguetes y útiles junto con la Comisión de Género y Diversidad.',
    },
    {
      titulo: 'Muestra de fotografía "Miradas del Congreso"',
      categoria: 'Cultura',
      dias: -45,
      fotos: 6,
      album: 'https://photos.korvenia.org.ar/miradas',
    },
    {
      titulo: 'Capacitación en primeros auxilios',
      categoria: 'Capacitación',
      dias: -60,
      fotos: 3,
      videos: [{ id: '4', videoTitulo: 'Video en preparación' }],
    },
    {
      titulo: 'Día del Trabajador Legislativo',
      categoria: 'Institucional',
      dias: -80,
      fotos: 10,
      descripcion: 'Festejamos con un almuerzo para todos los sectores.',
      videos: [
        {
          id: '5',
          videoUrl: 'https://www.youtube.com/watch?v=kOrDiaTrab5',
          videoTitulo: 'Resumen del día',
        },
        { id: '6', videoUrl: 'https://www.youtube.com/watch?v=kOrDiaTrab6' },
      ],
    },
    { titulo: 'Colonia de vacaciones 2026: cierre', categoria: 'Recreación', dias: -300, fotos: 1 },
    {
      titulo: 'Plenario de delegados',
      categoria: 'Gremial',
      dias: -120,
      fotos: 0,
      descripcion: 'Encuentro de trabajo del Cuerpo de Delegados.',
      sinPortada: true,
    },
  ];
  // Ids follow the row order and are part of the picture paths, so moving a row changes its id and
  // its addresses together. The rows aren't in date order: the first is 21 days old and the second
  // 10.
  return datos.map((d, i) => {
    const id = String(i + 1);
    // Array.from with a length runs the function for n from 0, and n + 1 makes the numbers start
    // at 1. The first photo of the first event gets id 1-1, the grid picture
    // /uploads/galeria/1/1-chica.svg and the large picture /uploads/galeria/1/1.svg, whose
    // subtitle reads Foto 1 de 7. The -chica ending keeps the two sizes from overwriting each
    // other in the map.
    const fotos: FotoEvento[] = Array.from({ length: d.fotos }, (_, n) => ({
      id: `${id}-${n + 1}`,
      fotoGridUrl: img(
        `/uploads/galeria/${id}/${n + 1}-chica.svg`,
        `${d.titulo} · ${n + 1}`,
        'miniatura',
      ),
      fotoLightboxUrl: img(
        `/uploads/galeria/${id}/${n + 1}.svg`,
        d.titulo,
        'apaisada',
        `Foto ${n + 1} de ${d.fotos}`,
      ),
    }));
    // fotos and videos are present even when empty, so they can be walked without a check, unlike
    // the optional fields added below.
    const evento: EventoGaleria = {
      id,
      titulo: d.titulo,
      fecha: soloFecha(d.dias),
      categoria: d.categoria,
      fotos,
      videos: d.videos ?? [],
    };
    // Optional fields are assigned one by one so that a missing value leaves the key out
    // altogether, instead of storing it as undefined.
    if (d.descripcion) evento.descripcion = d.descripcion;
    // The cover is registered only when it is wanted, with the category as its subtitle. The
    // delegates' meeting has neither cover nor photos, so a gallery card must be able to draw with
    // no picture at all.
    if (!d.sinPortada)
      evento.imagenPortada = img(
        `/uploads/galeria/${id}/portada.svg`,
        d.titulo,
        'apaisada',
        d.categoria,
      );
    if (d.album) evento.albumExternoUrl = d.album;
    return evento;
  });
}

/**
 * A module constant, like the two texts after it. crearSemilla reads them when it is called, so it
 * must not be called while this module is still loading: a call placed above these lines would
 * throw, since a const can't be read before its line has run.
 */
const textoTerminos =
  '<p>Estos términos regulan el uso de KOR-APP, la aplicación de Korvenia para sus afiliadas y afiliados.</p>' +
  '<p><strong>1. Uso personal.</strong> El acceso es personal e intransferible. No compartas tu enlace de ingreso con otras personas.</p>' +
  '<p><strong>2. Contenido.</strong> La información publicada es orientativa; ante cualquier diferencia prevalecen las comunicaciones oficiales del KOR.</p>' +
  '<p><strong>3. Beneficios.</strong> Los beneficios dependen de los convenios vigentes con cada comercio o institución y pueden cambiar sin previo aviso.</p>' +
  '<p><strong>4. Contacto.</strong> Para consultas sobre estos términos escribí a legales@korvenia.org.ar.</p>';

const textoProteccionDatos =
  '<p>Korvenia trata tus datos personales conforme a la Ley 25.326 de Protección de Datos Personales.</p>' +
  '<ul><li>Usamos tus datos solo para gestionar tu afiliación y los beneficios.</li><li>No los cedemos a terceros sin tu consentimiento.</li><li>Podés pedir acceso, rectificación o supresión en cualquier momento.</li></ul>' +
  '<p>Para ejercer tus derechos escribí a datospersonales@korvenia.org.ar o acercate a la sede.</p>' +
  '<p>La Agencia de Acceso a la Información Pública, en su carácter de órgano de control, tiene la atribución de atender denuncias y reclamos (<a href="https://www.argentina.gob.ar/aaip">argentina.gob.ar/aaip</a>).</p>';

/**
 * The 15 minutes in the second paragraph are plain text. The links page works out its figure from
 * vigenciaEnlaceMs, so changing that setting means editing this sentence by hand as well. The main
 * telephone number is likewise a second copy of the one in contacto.
 */
const textoAyuda =
  '<p><strong>¿Cómo ingreso?</strong> Elegí tu sector, escribí tu legajo y el email que tenés registrado. Te mandamos un enlace para entrar sin contraseña.</p>' +
  '<p><strong>No me llegó el correo.</strong> Revisá la carpeta de correo no deseado. El enlace vence a los 15 minutos; podés pedir otro cuando quieras.</p>' +
  '<p><strong>Mi email no coincide.</strong> Escribinos a padron@korvenia.org.ar o llamá al 011 4371-0000 para actualizarlo.</p>' +
  '<p><strong>¿Dónde está mi credencial?</strong> En el inicio, tocá <em>Credencial</em>. Funciona también sin conexión.</p>' +
  '<ol><li>Abrí la app</li><li>Tocá Credencial</li><li>Mostrá el código QR</li></ol>';
