import type { DatosPush, Desuscribir, EstadoPermiso } from './tipos';

/** Android channel every notification of the app is delivered on. */
export const CANAL_CAMPANAS = 'campanas';

/** A push that arrived while the app was in the foreground. */
export interface PushRecibido {
  /** Title and body of the push service's own notification part, when it has one. */
  titulo?: string;
  cuerpo?: string;
  datos: DatosPush;
}

export interface CapacidadPush {
  /** Permission to receive notifications. */
  permiso(): Promise<EstadoPermiso>;
  /** Asks the member (the phone's own dialog) and gives the answer. */
  pedirPermiso(): Promise<EstadoPermiso>;
  /** Asks the push service for a device token; it arrives through `alToken` or `alErrorRegistro`. */
  registrar(): Promise<void>;
  /** Creates the Android channel `campanas`; nothing to do on other platforms. */
  crearCanalCampanas(): Promise<void>;
  alToken(cb: (token: string) => void): Desuscribir;
  alErrorRegistro(cb: (error: unknown) => void): Desuscribir;
  alRecibir(cb: (push: PushRecibido) => void): Desuscribir;
  /** A tap on a push notification, with its data record (empty when it had none). */
  alTocar(cb: (datos: DatosPush) => void): Desuscribir;
  /** Clears the app's notifications from the phone's notification shade. */
  borrarEntregadas(): Promise<void>;
  /** Gives up this device's token with the push service: nothing reaches it until `registrar` again. */
  olvidarToken(): Promise<void>;
}

const nada: Desuscribir = () => undefined;

// Browsers get no pushes in this app: the permission reads as denied and nothing ever fires.
export const pushWeb = {
  permiso: () => Promise.resolve('denied' as const),
  pedirPermiso: () => Promise.resolve('denied' as const),
  registrar: () => Promise.reject(new Error('Push no disponible en la web')),
  crearCanalCampanas: () => Promise.resolve(),
  alToken: () => nada,
  alErrorRegistro: () => nada,
  alRecibir: () => nada,
  alTocar: () => nada,
  borrarEntregadas: () => Promise.resolve(),
  olvidarToken: () => Promise.resolve(),
} satisfies CapacidadPush;
