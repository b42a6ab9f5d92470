/*
 * Joins the separate capability interfaces into one bridge type and repeats their operations as
 * runtime data. Types are gone once the program runs, so FORMA carries the names and kinds that
 * wrappers need before an implementation exists. The kinds are derived from the interfaces at
 * compile time, which keeps the table and the contract in step. With a name from that table,
 * llamar reaches the real operation.
 */
import type { CapacidadActualizacion } from './actualizacion';
import type { CapacidadAjustes } from './ajustes';
import type { CapacidadAlmacenSeguro } from './almacenSeguro';
import type { CapacidadApp } from './app';
import type { CapacidadAppReady } from './appReady';
import type { CapacidadCamara } from './camara';
import type { CapacidadCompartir } from './compartir';
import type { CapacidadDispositivo } from './dispositivo';
import type { CapacidadNavegador } from './navegador';
import type { CapacidadNotificacionesLocales } from './notificacionesLocales';
import type { CapacidadOrientacion } from './orientacion';
import type { Plataforma } from './plataforma';
import type { CapacidadPush } from './push';
import type { Desuscribir } from './tipos';

export interface Capacidades {
  app: CapacidadApp;
  almacenSeguro: CapacidadAlmacenSeguro;
  appReady: CapacidadAppReady;
  navegador: CapacidadNavegador;
  push: CapacidadPush;
  notificacionesLocales: CapacidadNotificacionesLocales;
  camara: CapacidadCamara;
  dispositivo: CapacidadDispositivo;
  orientacion: CapacidadOrientacion;
  ajustes: CapacidadAjustes;
  actualizacion: CapacidadActualizacion;
  compartir: CapacidadCompartir;
}

/**
 * The platform stays outside Capacidades because it is a plain value: NombreCapacidad and FORMA
 * cover only groups of operations.
 */
export interface Puente extends Capacidades {
  readonly plataforma: Plataforma;
}

export type NombreCapacidad = keyof Capacidades;

type Funcion = (...args: never[]) => unknown;

/**
 * Sorts an operation by what it returns, promises first. So leer is 'promesa', alBotonAtras, which
 * returns a Desuscribir, is 'suscripcion', and notificarListo, which returns nothing, is 'aviso'.
 * The never[] parameters let functions with any argument list match.
 */
type TipoDe<F> = F extends (...args: never[]) => Promise<unknown>
  ? 'promesa'
  : F extends (...args: never[]) => Desuscribir
    ? 'suscripcion'
    : 'aviso';

/**
 * Demands one entry for each operation, with -? covering optional ones too. Adding an operation to
 * an interface, or changing its return type, breaks the build until FORMA follows.
 */
type Forma = {
  [C in NombreCapacidad]: { [O in keyof Capacidades[C]]-?: TipoDe<Capacidades[C][O]> };
};

/** Every operation of every capability, so wrappers can be built before an implementation is loaded. */
export const FORMA = {
  app: {
    versionInstalada: 'promesa',
    alVolverAlFrente: 'suscripcion',
    alAbrirUrl: 'suscripcion',
    alBotonAtras: 'suscripcion',
    minimizar: 'promesa',
  },
  almacenSeguro: { leer: 'promesa', escribir: 'promesa', borrar: 'promesa' },
  appReady: { notificarListo: 'aviso' },
  navegador: { abrir: 'promesa' },
  push: {
    permiso: 'promesa',
    pedirPermiso: 'promesa',
    registrar: 'promesa',
    crearCanalCampanas: 'promesa',
    alToken: 'suscripcion',
    alErrorRegistro: 'suscripcion',
    alRecibir: 'suscripcion',
    alTocar: 'suscripcion',
    borrarEntregadas: 'promesa',
    olvidarToken: 'promesa',
  },
  notificacionesLocales: {
    permiso: 'promesa',
    pedirPermiso: 'promesa',
    mostrar: 'promesa',
    alTocar: 'suscripcion',
  },
  camara: { tomarFoto: 'promesa', permiso: 'promesa', pedirPermiso: 'promesa' },
  dispositivo: { info: 'promesa', id: 'promesa' },
  orientacion: { bloquear: 'promesa', desbloquear: 'promesa' },
  ajustes: { abrir: 'promesa' },
  actualizacion: {
    listo: 'promesa',
    bundleActual: 'promesa',
    descargar: 'promesa',
    programarSiguiente: 'promesa',
    borrarBundle: 'promesa',
  },
  compartir: { disponible: 'promesa', compartir: 'promesa' },
} as const satisfies Forma;

/** Operations of a capability that answer with a promise. */
export type OperacionAsincrona<C extends NombreCapacidad> = {
  /**
   * Operations that do not return a promise become never and vanish from the union: for 'app' this
   * leaves 'versionInstalada' and 'minimizar', for 'appReady' nothing.
   */
  [O in keyof Capacidades[C]]: Capacidades[C][O] extends (...args: never[]) => Promise<unknown>
    ? O
    : never;
}[keyof Capacidades[C]] &
  string;

/** Calls an operation by name; used by the wrappers that forward or record calls. */
export function llamar(objetivo: object, operacion: string, args: unknown[]): unknown {
  // Uses objetivo as this, so operations written as methods keep access to their object. The name
  // is not checked: an unknown one throws a TypeError at once instead of giving a rejected
  // promise. The result comes back untouched, be it a promise, an unsubscribe function or nothing.
  return (objetivo as Record<string, Funcion>)[operacion]!.apply(objetivo, args as never[]);
}
