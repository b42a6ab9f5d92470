// The permission row of the settings screen: reading the phone's permission to show the app's
// notifications, what the row shows for each reading, and opening the phone's settings for it.
import type { CapacidadAjustes } from '../nativo/ajustes';
import type { Plataforma } from '../nativo/plataforma';
import { puente } from '../nativo/puente';
import type { CapacidadPush } from '../nativo/push';

/** `desconocido` until the first check answers, and after a failed one. */
export type EstadoPermisoNotificaciones = 'desconocido' | 'granted' | 'denied' | 'prompt';

export const TEXTO_ERROR_PERMISO =
  'No se pudo abrir los ajustes. Cambialo en Ajustes del teléfono → Apps → KOR-APP → Notificaciones.';

/** Asks the push service; anything but "granted" or "denied" is still undecided. */
export async function leerPermiso(
  push: Pick<CapacidadPush, 'permiso'> = puente.push,
): Promise<EstadoPermisoNotificaciones> {
  try {
    const estado: unknown = await push.permiso();
    return estado === 'granted' || estado === 'denied' ? estado : 'prompt';
  } catch {
    return 'desconocido';
  }
}

export interface FilaPermiso {
  encendido: boolean;
  habilitado: boolean;
  texto: string;
}

/** The switch and the text under it, for a reading (`enNavegador`: not the phone app). */
export function filaPermiso(
  estado: EstadoPermisoNotificaciones,
  enNavegador: boolean,
): FilaPermiso {
  if (enNavegador) {
    return { encendido: false, habilitado: false, texto: 'Disponible solo en la app instalada.' };
  }
  switch (estado) {
    case 'granted':
      return {
        encendido: true,
        habilitado: true,
        texto:
          'Estás recibiendo las notificaciones de KOR-APP. Tocá para desactivarlas desde los ajustes del teléfono.',
      };
    case 'denied':
      return {
        encendido: false,
        habilitado: true,
        texto: 'Están desactivadas desde tu teléfono. Tocá para activarlas en los ajustes.',
      };
    case 'prompt':
      return {
        encendido: false,
        habilitado: true,
        texto: 'Todavía no diste permiso para recibirlas. Tocá para activarlas.',
      };
    case 'desconocido':
      return {
        encendido: false,
        habilitado: false,
        texto: 'No pudimos leer el estado del permiso en tu teléfono.',
      };
  }
}

/**
 * Shows the phone's settings for the app's notifications: on Android the notification page, else
 * the app's details page; on iOS the app's page, asked twice. The second failure is the caller's.
 */
export async function abrirAjustesNotificaciones(
  ajustes: CapacidadAjustes = puente.ajustes,
  plataforma: Plataforma = puente.plataforma,
): Promise<void> {
  const primera = plataforma === 'android' ? 'notificaciones' : 'app';
  try {
    await ajustes.abrir(primera);
  } catch {
    await ajustes.abrir('app');
  }
}
