// Home and news: the carousel, the ticker's news after the fixed notice, and the news list and detail.

import type { Siembra } from '../nucleo/area';
import { definirArea, DIA, HORA, ok } from '../nucleo/area';
import { buscar, paginar } from '../nucleo/validar';
import type { Novedad, SlideCarrusel } from '../tipos';

/**
 * Three separate pieces of home content held together as one state. The fixed notice has the same
 * type as a news item but stays out of the novedades array, so the paged list and the lookup by id
 * work on ordinary news without having to filter it.
 */
interface EstadoInicio {
  carrusel: SlideCarrusel[];
  /**
   * Joined to the news when the ticker is asked for, not stored among them.
   */
  avisoFijo: Novedad;
  /**
   * Kept newest first by hand; the routes rely on that order and do not sort.
   */
  novedades: Novedad[];
}

/**
 * Builds the news, the fixed notice and the carousel in turn. News dates are given as ages through
 * hace, so the items keep the same spacing whenever the state is built. The dates and opening
 * hours inside the texts are plain words and do not move with them.
 */
function crearInicio(s: Siembra): EstadoInicio {
  const { hace, imagen: img } = s;
  // Ages grow down the array, from 2 hours for item 1 to 60 days for item 12, and nothing sorts
  // them later. A new item has to be placed by its age, or it will appear out of order and may
  // change which six reach the ticker. Ids are written by hand, and carousel links use them.
  // imagenUrl is optional: items 5 and 10 go without a picture.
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

  // Marked with esMensajeFijo: true, where the twelve news items have false, so a client can tell
  // it apart once both are in one array. Its id is a word rather than a number, which keeps it
  // from clashing with theirs. Its age of 6 hours does not decide its place; the ticker route puts
  // it first even though item 1 is just 2 hours old.
  const avisoFijo: Novedad = {
    id: 'aviso-fijo',
    titulo: 'Aviso',
    cuerpo:
      '<p>La sede permanece cerrada el 25 de diciembre y el 1 de enero. ¡Felices fiestas!</p>',
    fecha: hace(6 * HORA),
    esMensajeFijo: true,
  };

  // Slides are written without position or picture, and the map at the end fills in both from the
  // index: the first gets orden 1 and /uploads/carrusel/1.svg, the eighth gets 8 and 8.svg. Moving
  // a slide therefore changes its picture path as well. The spread comes last, so an orden or
  // imagenUrl written on a slide would win over the derived one. Links are app paths with fixed
  // ids, such as /novedades/1, and must follow if the target's id changes. The last slide has no
  // categoria.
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
    imagenUrl: img(`/uploads/carrusel/${i + 1}.svg`, s.titulo),
    ...s,
  }));

  return { carrusel, avisoFijo, novedades };
}

export const inicio = definirArea({
  nombre: 'inicio',
  crear: crearInicio,
  // The path ending in listado also fits the pattern ending in :id, so it is registered ahead of
  // it. Keep that order: taken as an id, 'listado' would match no news item.
  rutas(ruta) {
    ruta('GET', '/carrusel/publico', (c) => ok(c.estado.carrusel));
    // Gives at most seven entries: the notice, then items 1 to 6. With fewer than six news items
    // slice returns what there is, and with none the notice still goes out alone. The spread
    // builds a new array, so the stored news is not touched.
    ruta('GET', '/novedades/publicas', (c) =>
      ok([c.estado.avisoFijo, ...c.estado.novedades.slice(0, 6)]),
    );
    // Pages through all twelve items, including the six that the ticker also shows, and leaves the
    // notice out.
    ruta('GET', '/novedades/publicas/listado', (c) => ok(paginar(c.estado.novedades, c.query)));
    // Searches the ordinary news alone, so the id 'aviso-fijo' finds no match here. It covers
    // items older than the ticker's six as well.
    ruta('GET', '/novedades/publicas/:id', (c) =>
      ok(buscar(c.estado.novedades, (n) => n.id === c.params.id)),
    );
  },
});
