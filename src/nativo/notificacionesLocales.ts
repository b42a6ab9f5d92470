import type { DatosPush, Desuscribir, EstadoPermiso } from './tipos';

export interface NotificacionLocal {
  /** Whole number from 0 to 2147483646 (Android keeps ids in 32 bits). */
  id: number;
  titulo: string;
  cuerpo: string;
  /** Extra data handed back unchanged on a tap. */
  datos?: DatosPush;
  /** Android channel id. */
  canal?: string;
}

export interface CapacidadNotificacionesLocales {
  permiso(): Promise<EstadoPermiso>;
  pedirPermiso(): Promise<EstadoPermiso>;
  /** Shows the notification at once (not as an exact-time alarm). */
  mostrar(notificacion: NotificacionLocal): Promise<void>;
  /** A tap on a local notification, with its extra data (empty when it had none). */
  alTocar(cb: (datos: DatosPush) => void): Desuscribir;
}

// The web build shows no notifications of its own; only the phone app does.
export const notificacionesLocalesWeb = {
  permiso: () => Promise.resolve('denied' as const),
  pedirPermiso: () => Promise.resolve('denied' as const),
  mostrar: () => Promise.resolve(),
  alTocar: () => () => undefined,
} satisfies CapacidadNotificacionesLocales;
