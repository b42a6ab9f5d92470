// Notifications: each member's inbox and preference; other areas ask about an inbox through
// `notificacionDe` and add to one through `agregarNotificacion`.

import type { Comun, Contexto, Siembra } from '../nucleo/area';
import { definirArea, DIA, HORA, ok } from '../nucleo/area';
import { ErrorApi, noEncontrado } from '../nucleo/errores';
import { objetoDe, socio } from '../nucleo/validar';
import type { NotificacionAfiliado, PerfilAfiliado, PreferenciasNotificaciones } from '../tipos';

/**
 * One member's notifications, newest first, with their preference. Nothing sorts the list when it
 * is read: the seed is written in that order and agregarNotificacion inserts at the front, so any
 * new way of adding has to keep it.
 */
interface Bandeja {
  notificaciones: NotificacionAfiliado[];
  preferencias: PreferenciasNotificaciones;
  /** Number of the next notification added to this inbox. */
  siguiente: number;
}

/**
 * The inboxes are keyed by identificador, while notification ids are built from the legajo; the
 * two are not interchangeable.
 */
interface EstadoNotificaciones {
  bandejas: Map<string, Bandeja>;
}

// WARNING: keyed by the member list of the state, the very list every request's `comun` carries,
// so that other areas reach the inboxes through `comun`; a reset makes a new list and new inboxes.
const estadosPorAfiliados = new WeakMap<readonly PerfilAfiliado[], EstadoNotificaciones>();

/**
 * Builds a member's starting inbox. Dates are given as ages through hace, so the texts keep the
 * same distance from the present whenever the state is created. Entries must be written newest
 * first.
 */
function notificacionesDe(
  perfil: PerfilAfiliado,
  hace: (ms: number) => string,
): NotificacionAfiliado[] {
  // Takes the first word after the comma: "PÉREZ, ANA MARÍA" gives "ANA", which the next line
  // turns into "Ana". A missing name, or one without a comma, gives no first name, and the welcome
  // title then leaves it out.
  const nombre = (perfil.apellidoNombre ?? '').split(',')[1]?.trim().split(/\s+/)[0] ?? '';
  const primerNombre = nombre ? nombre[0] + nombre.slice(1).toLowerCase() : '';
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
  // Members of sector 6 get one more notice. At 40 hours old it belongs between the ones of 26 and
  // 48 hours, hence index 2; another position would break the newest-first order.
  if (perfil.sectorId === 6) {
    lista.splice(2, 0, {
      titulo: 'Reempadronamiento de jubilados',
      cuerpo: 'Actualizá tus datos antes del 31 de marzo en la sede o por correo.',
      fecha: hace(40 * HORA),
      leida: false,
    });
  }
  // Numbering comes after the insertion, so ids follow the final order: -1 to -6 for most sectors,
  // -1 to -7 for sector 6.
  return lista.map((n, i) => ({ id: `${perfil.legajo}-${i + 1}`, ...n }));
}

/**
 * Gives every seeded member an inbox, then registers the state under the member list. The key has
 * to be the same array object that comun carries, as a copy would not be found by estadoDeComun.
 */
function crearNotificaciones(s: Siembra): EstadoNotificaciones {
  const bandejas = new Map<string, Bandeja>();
  for (const perfil of s.afiliados) {
    const notificaciones = notificacionesDe(perfil, s.hace);
    // The counter starts after the seeded ids, at 7 for six notifications. Legajo 61020 starts
    // with notifications switched off, the others with them on.
    bandejas.set(perfil.identificador, {
      notificaciones,
      preferencias: { notificacionesActivas: perfil.legajo !== '61020' },
      siguiente: notificaciones.length + 1,
    });
  }
  const estado = { bandejas };
  estadosPorAfiliados.set(s.afiliados, estado);
  return estado;
}

/**
 * Gives the member's inbox and creates an empty one when there is none. The new inbox is stored at
 * once; otherwise a preference set on it would be lost after the request.
 */
function bandejaDe(estado: EstadoNotificaciones, identificador: string): Bandeja {
  let bandeja = estado.bandejas.get(identificador);
  if (!bandeja) {
    bandeja = { notificaciones: [], preferencias: { notificacionesActivas: true }, siguiente: 1 };
    estado.bandejas.set(identificador, bandeja);
  }
  return bandeja;
}

/**
 * Finds the state by the identity of the member list. A missing entry is a setup error and not the
 * caller's mistake, so it throws a plain Error instead of an ErrorApi.
 */
function estadoDeComun(comun: Comun): EstadoNotificaciones {
  const estado = estadosPorAfiliados.get(comun.afiliados);
  if (!estado) throw new Error('El área notificaciones no está registrada.');
  return estado;
}

/**
 * The member's notification with that id, or null when the member's inbox does not hold it (it
 * is another member's, was deleted or never existed). For other areas: acknowledgements, pushes.
 */
export function notificacionDe(
  comun: Comun,
  identificador: string,
  id: string,
): NotificacionAfiliado | null {
  // Reads the map directly and not through bandejaDe, so asking about a member without an inbox
  // does not create one.
  const bandeja = estadoDeComun(comun).bandejas.get(identificador);
  return bandeja?.notificaciones.find((n) => n.id === id) ?? null;
}

/** Puts a new unread notification, sent now, on top of the member's inbox and gives it. */
export function agregarNotificacion(
  comun: Comun,
  identificador: string,
  { titulo, cuerpo }: { titulo: string; cuerpo: string },
): NotificacionAfiliado {
  // The member is needed for the legajo in the id. An unknown identificador stops here, before an
  // inbox is made for it.
  const afiliado = comun.afiliados.find((a) => a.identificador === identificador);
  if (!afiliado) throw noEncontrado();
  const bandeja = bandejaDe(estadoDeComun(comun), identificador);
  const notificacion: NotificacionAfiliado = {
    id: `${afiliado.legajo}-${bandeja.siguiente}`,
    titulo,
    cuerpo,
    fecha: new Date().toISOString(),
    leida: false,
  };
  // The counter only grows, also when notifications are deleted. If -7 is added and then deleted,
  // the next one is -8, so an old id never points to a different notification.
  bandeja.siguiente += 1;
  bandeja.notificaciones.unshift(notificacion);
  return notificacion;
}

/** The member's notification of a request's path, or a 404. */
function pedida(c: Contexto<EstadoNotificaciones>): NotificacionAfiliado {
  // The owner comes from the session and only the id from the path, so the mark and delete routes,
  // which both start here, cannot reach another member's inbox.
  const notificacion = notificacionDe(c.comun, socio(c).identificador, c.params.id ?? '');
  if (!notificacion) throw noEncontrado();
  return notificacion;
}

export const notificaciones = definirArea({
  nombre: 'notificaciones',
  crear: crearNotificaciones,
  rutas(ruta) {
    ruta('GET', '/notificaciones/mias', (c) =>
      ok(bandejaDe(c.estado, socio(c).identificador).notificaciones),
    );

    ruta('PATCH', '/notificaciones/:id/leida', (c) => {
      const notificacion = pedida(c);
      // Changes the object held in the inbox, so the next read shows it. Marking it twice gives
      // the same result.
      notificacion.leida = true;
      return ok(notificacion);
    });

    ruta('DELETE', '/notificaciones/mias/:id', (c) => {
      const notificacion = pedida(c);
      const bandeja = bandejaDe(c.estado, socio(c).identificador);
      // Removes by identity the object that pedida just found. A second DELETE for the same id
      // therefore ends in pedida's 404.
      bandeja.notificaciones = bandeja.notificaciones.filter((n) => n !== notificacion);
      return { status: 204 };
    });

    ruta('GET', '/notificaciones/preferencias', (c) =>
      ok(bandejaDe(c.estado, socio(c).identificador).preferencias),
    );

    ruta('PATCH', '/notificaciones/preferencias', (c) => {
      const bandeja = bandejaDe(c.estado, socio(c).identificador);
      const cuerpo = objetoDe(c.cuerpo);
      // The check comes before the assignment, so a refused value leaves the stored preference as
      // it was. A missing field is refused too.
      if (typeof cuerpo.notificacionesActivas !== 'boolean') {
        throw new ErrorApi(400, 'notificacionesActivas tiene que ser verdadero o falso.');
      }
      bandeja.preferencias.notificacionesActivas = cuerpo.notificacionesActivas;
      return ok(bandeja.preferencias);
    });
  },
});
