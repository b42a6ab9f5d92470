// The agenda of events and procedures, soonest first.

import type { Siembra } from '../nucleo/area';
import { definirArea, ok } from '../nucleo/area';
import { buscar, paginar } from '../nucleo/validar';
import type { EventoAgenda } from '../tipos';

/**
 * Builds the ten agenda entries, dates them through the seed's enArgentina helper and sorts them
 * once. The area definition below keeps the returned array as its state, and both routes read that
 * state without sorting again, so the order set here is the order handed to paging. Code that
 * added an entry to the state later would have to put it in its place by date itself.
 */
function crearAgenda(s: Siembra): EventoAgenda[] {
  const { enArgentina, imagen: img } = s;
  // The entries are not written in date order: entry 5 passes 30 as the first argument of
  // enArgentina and entry 6 passes 20. Optional fields are left out where they don't apply, and
  // entry 9 has no image, end, place or link. A missing fechaFin does not mark a tramite, since
  // entries 5 and 8 are events without one.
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
  // The dates are compared as text, which gives time order only while enArgentina returns strings
  // of one format that sort chronologically. Going by its first argument, the ids end up as 1, 2,
  // 3, 6, 5, 8, 4, 9, 10, 7. The sort is in place, on the array built in this call.
  return eventosAgenda.sort((a, b) => a.fecha.localeCompare(b.fecha));
}

export const agenda = definirArea({
  nombre: 'agenda',
  crear: crearAgenda,
  // Neither route passes the anonima option that the aplicacion area uses, despite "publicas" in
  // the path. The contact channels are registered in the same way, and their test gets a 401
  // without a token.
  rutas(ruta) {
    ruta('GET', '/agenda/publicas', (c) => ok(paginar(c.estado, c.query)));
    // Strict equality works because ids are stored as strings, like the path parameter: '10'
    // matches '10', while a numeric id would match nothing.
    ruta('GET', '/agenda/publicas/:id', (c) => ok(buscar(c.estado, (e) => e.id === c.params.id)));
  },
});
