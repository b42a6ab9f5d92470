/*
 * Simulates the native bridge in memory. One call to crearPuenteFalso creates the state, a plain
 * implementation of each capability over that state, and a wrapper around each operation in FORMA
 * that logs the call and applies injected failures before forwarding it. The returned controls
 * work on the same objects, so a test can read what the bridge did, set what it will answer, and
 * fire events that reach callbacks subscribed through the bridge. Nothing mutable lives outside
 * that call, so two fakes do not affect each other.
 */
import type { BundleActual, CapacidadActualizacion } from './actualizacion';
import type { CapacidadAjustes, PaginaAjustes } from './ajustes';
import type { CapacidadAlmacenSeguro } from './almacenSeguro';
import type { CapacidadApp, VersionInstalada } from './app';
import type { CapacidadAppReady } from './appReady';
import { type CapacidadCamara, type CodigoErrorCamara, errorCamara } from './camara';
import type { CapacidadCompartir, DatosCompartir } from './compartir';
import {
  type Capacidades,
  FORMA,
  llamar,
  type NombreCapacidad,
  type OperacionAsincrona,
  type Puente,
} from './contrato';
import type { CapacidadDispositivo, InfoDispositivo } from './dispositivo';
import type { CapacidadNavegador } from './navegador';
import type { CapacidadNotificacionesLocales, NotificacionLocal } from './notificacionesLocales';
import type { CapacidadOrientacion, Orientacion } from './orientacion';
import type { Plataforma } from './plataforma';
import type { CapacidadPush, PushRecibido } from './push';
import type { DatosPush, Desuscribir, EstadoPermiso } from './tipos';

export { restaurarPuente } from './puente';

/**
 * These names key the subscriber sets. Push taps and local notification taps are separate events,
 * so firing one does not reach subscribers of the other.
 */
export type EventoFalso =
  | 'botonAtras'
  | 'volverAlFrente'
  | 'abrirUrl'
  | 'pushRecibido'
  | 'pushTocado'
  | 'tokenPush'
  | 'errorRegistroPush'
  | 'notificacionLocalTocada';

/**
 * An entry is written for failing calls too. The args are the values the caller passed, not
 * copies, so an object changed later also changes in the log.
 */
export interface LlamadaFalsa {
  capacidad: NombreCapacidad;
  operacion: string;
  args: unknown[];
}

export type TipoPermiso = 'push' | 'notificacionesLocales' | 'camara';

/** What the next `camara.tomarFoto` gives: a picture, or a failure with its code. */
export type ResultadoFotoFalsa =
  { url: string; mime?: string; archivo?: Blob } | { error: CodigoErrorCamara };

/**
 * The implementations read these fields at the moment of the call, so a value a test assigns takes
 * effect from the next operation on.
 */
export interface EstadoFalso {
  versionInstalada: VersionInstalada | null;
  info: InfoDispositivo;
  idDispositivo: string;
  bundleActual: BundleActual;
  /**
   * Holds version strings, which double as bundle ids in this fake.
   */
  bundlesDescargados: string[];
  siguienteBundle: string | null;
  bundleConfirmado: boolean;
  /**
   * The value 'libre' means no lock: it is the starting value and the one desbloquear puts back.
   */
  orientacion: Orientacion | 'libre';
  urlsAbiertas: string[];
  ajustesAbiertos: PaginaAjustes[];
  notificacionesMostradas: NotificacionLocal[];
  canalCampanasCreado: boolean;
  /**
   * Set by push.registrar and cleared by push.olvidarToken.
   */
  registrado: boolean;
  fotosLiberadas: string[];
  /** Whether the platform offers a share sheet (web has none by default). */
  compartirDisponible: boolean;
  compartidos: DatosCompartir[];
}

export interface ControlesFalsos {
  /** Every operation called, in order, subscriptions included. */
  llamadas: LlamadaFalsa[];
  /**
   * Gives the matching calls in call order; without an operation, those of the whole capability.
   */
  llamadasA(capacidad: NombreCapacidad, operacion?: string): LlamadaFalsa[];
  /** The secure store's contents. */
  almacenSeguro: Map<string, string>;
  /** Current permission per service; read by `permiso()`. */
  permisos: Record<TipoPermiso, EstadoPermiso>;
  /** What `pedirPermiso()` answers (and the permission becomes) per service. */
  respuestasPermiso: Record<TipoPermiso, EstadoPermiso>;
  estado: EstadoFalso;
  botonAtras(): void;
  volverAlFrente(): void;
  abrirUrl(url: string): void;
  pushRecibido(datos: DatosPush, notificacion?: { titulo?: string; cuerpo?: string }): void;
  pushTocado(datos?: DatosPush): void;
  tokenPush(valor: string): void;
  errorRegistroPush(error: unknown): void;
  notificacionLocalTocada(datos?: DatosPush): void;
  /** How many subscribers an event has right now. */
  oyentes(evento: EventoFalso): number;
  /** Queues the result of the next `camara.tomarFoto`; with the queue empty a JPEG data URL is given. */
  proximaFoto(resultado: ResultadoFotoFalsa): void;
  /** Makes every later call of the operation fail with `error` until `curar`. */
  fallar<C extends NombreCapacidad>(
    capacidad: C,
    operacion: OperacionAsincrona<C>,
    error?: unknown,
  ): void;
  /** Ends injected failures: all, those of one capability, or one operation. */
  curar<C extends NombreCapacidad>(capacidad?: C, operacion?: OperacionAsincrona<C>): void;
}

const FOTO_POR_DEFECTO =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * The platform is more than a label: it selects the starting version, device info and share
 * availability, and it decides whether creating the campaign channel has an effect.
 */
export function crearPuenteFalso(plataforma: Plataforma = 'android'): {
  puente: Puente;
  controles: ControlesFalsos;
} {
  const llamadas: LlamadaFalsa[] = [];
  // The controls expose this same map, so a test can preload a value or inspect what was written
  // without going through the bridge or its log.
  const almacen = new Map<string, string>();
  const permisos: Record<TipoPermiso, EstadoPermiso> = {
    push: 'prompt',
    notificacionesLocales: 'prompt',
    camara: 'granted',
  };
  const respuestasPermiso: Record<TipoPermiso, EstadoPermiso> = {
    push: 'granted',
    notificacionesLocales: 'granted',
    camara: 'granted',
  };
  // For 'web' there is no installed version, the device texts are empty and sharing is
  // unavailable. The other platforms start with version '1.0.0', build '1' and system version
  // '14'.
  const estado: EstadoFalso = {
    versionInstalada: plataforma === 'web' ? null : { version: '1.0.0', build: '1' },
    info: {
      plataforma,
      modelo: plataforma === 'web' ? '' : 'Modelo de prueba',
      sistema: plataforma === 'web' ? '' : plataforma,
      versionSistema: plataforma === 'web' ? '' : '14',
      fabricante: plataforma === 'web' ? '' : 'Fabricante de prueba',
    },
    idDispositivo: 'dispositivo-falso',
    bundleActual: { id: null, version: null },
    bundlesDescargados: [],
    siguienteBundle: null,
    bundleConfirmado: false,
    orientacion: 'libre',
    urlsAbiertas: [],
    ajustesAbiertos: [],
    notificacionesMostradas: [],
    canalCampanasCreado: false,
    registrado: false,
    fotosLiberadas: [],
    compartirDisponible: plataforma !== 'web',
    compartidos: [],
  };
  const fotos: ResultadoFotoFalsa[] = [];
  // Keys have the form 'orientacion.bloquear'. The presence of the key marks the failure, not its
  // value, so an injected null still makes the operation fail.
  const fallos = new Map<string, unknown>();
  // A set is created on the first subscription to its event and stays when emptied; a missing set
  // and an empty one both count as 0 subscribers.
  const suscriptores = new Map<EventoFalso, Set<(...args: unknown[]) => void>>();

  function suscribir<A extends unknown[]>(
    evento: EventoFalso,
    cb: (...args: A) => void,
  ): Desuscribir {
    let lista = suscriptores.get(evento);
    if (!lista) suscriptores.set(evento, (lista = new Set()));
    // Wrapped so the same callback subscribed twice counts twice, as with a real plugin.
    const propio = (...args: unknown[]) => cb(...(args as A));
    lista.add(propio);
    // Removes this wrapper alone, so another subscription of the same callback survives. A second
    // call finds nothing to delete.
    return () => {
      lista.delete(propio);
    };
  }

  function emitir(evento: EventoFalso, ...args: unknown[]): void {
    // Goes over a copy, so callbacks that subscribe or unsubscribe during delivery do not change
    // the current round: one removed midway is still called, and one added waits for the next
    // event. Delivery is synchronous, so the effects are visible as soon as the control returns.
    for (const cb of [...(suscriptores.get(evento) ?? [])]) cb(...args);
  }

  // Copies the prepared answer into the current permission, so a later permiso() agrees with it.
  // By default push goes from 'prompt' to 'granted'.
  const pedir = (tipo: TipoPermiso) => {
    permisos[tipo] = respuestasPermiso[tipo];
    return Promise.resolve(permisos[tipo]);
  };

  const app = {
    versionInstalada: () => Promise.resolve(estado.versionInstalada),
    alVolverAlFrente: (cb) => suscribir('volverAlFrente', cb),
    alAbrirUrl: (cb) => suscribir('abrirUrl', cb),
    alBotonAtras: (cb) => suscribir('botonAtras', cb),
    minimizar: () => Promise.resolve(),
  } satisfies CapacidadApp;

  const almacenSeguro = {
    // A key that was never written reads as null, while a stored empty string comes back as it is.
    leer: (clave) => Promise.resolve(almacen.get(clave) ?? null),
    escribir: (clave, valor) => {
      almacen.set(clave, valor);
      return Promise.resolve();
    },
    borrar: (clave) => {
      almacen.delete(clave);
      return Promise.resolve();
    },
  } satisfies CapacidadAlmacenSeguro;

  const appReady = { notificarListo: () => undefined } satisfies CapacidadAppReady;

  const navegador = {
    abrir: (url) => {
      estado.urlsAbiertas.push(url);
      return Promise.resolve();
    },
  } satisfies CapacidadNavegador;

  const push = {
    permiso: () => Promise.resolve(permisos.push),
    pedirPermiso: () => pedir('push'),
    registrar: () => {
      estado.registrado = true;
      return Promise.resolve();
    },
    crearCanalCampanas: () => {
      // Channels exist only on Android; elsewhere the call succeeds and the flag stays false.
      if (plataforma === 'android') estado.canalCampanasCreado = true;
      return Promise.resolve();
    },
    alToken: (cb) => suscribir('tokenPush', cb),
    alErrorRegistro: (cb) => suscribir('errorRegistroPush', cb),
    alRecibir: (cb) => suscribir('pushRecibido', cb),
    alTocar: (cb) => suscribir('pushTocado', cb),
    borrarEntregadas: () => Promise.resolve(),
    olvidarToken: () => {
      estado.registrado = false;
      return Promise.resolve();
    },
  } satisfies CapacidadPush;

  const notificacionesLocales = {
    permiso: () => Promise.resolve(permisos.notificacionesLocales),
    pedirPermiso: () => pedir('notificacionesLocales'),
    mostrar: (n) => {
      estado.notificacionesMostradas.push(n);
      return Promise.resolve();
    },
    alTocar: (cb) => suscribir('notificacionLocalTocada', cb),
  } satisfies CapacidadNotificacionesLocales;

  const camara = {
    tomarFoto: () => {
      // An empty queue makes shift return undefined, and the fallback then counts as a success
      // whose type becomes 'image/jpeg' below.
      const r = fotos.shift() ?? { url: FOTO_POR_DEFECTO };
      // The failure has already left the queue, so the next call moves on to the following result.
      if ('error' in r) return Promise.reject(errorCamara(r.error));
      const foto = {
        url: r.url,
        mime: r.mime ?? 'image/jpeg',
        // Just records the URL, once per call, so releasing the same picture twice leaves two
        // entries.
        liberar: () => {
          estado.fotosLiberadas.push(r.url);
        },
      };
      // The archivo key is left out altogether when no blob was queued, rather than being present
      // with undefined.
      return Promise.resolve(r.archivo ? { ...foto, archivo: r.archivo } : foto);
    },
    permiso: () => Promise.resolve(permisos.camara),
    pedirPermiso: () => pedir('camara'),
  } satisfies CapacidadCamara;

  const dispositivo = {
    // A shallow copy, so a caller that changes the result does not change the fake's state.
    info: () => Promise.resolve({ ...estado.info }),
    id: () => Promise.resolve(estado.idDispositivo),
  } satisfies CapacidadDispositivo;

  const orientacion = {
    bloquear: (o) => {
      estado.orientacion = o;
      return Promise.resolve();
    },
    desbloquear: () => {
      estado.orientacion = 'libre';
      return Promise.resolve();
    },
  } satisfies CapacidadOrientacion;

  const ajustes = {
    abrir: (pagina) => {
      estado.ajustesAbiertos.push(pagina);
      return Promise.resolve();
    },
  } satisfies CapacidadAjustes;

  // The steps depend on each other: descargar answers with the version as the bundle id, and
  // programarSiguiente accepts only ids still in the downloaded list. After downloading '1.2.0',
  // scheduling '1.2.0' works, while scheduling '1.3.0' rejects and leaves siguienteBundle as it
  // was.
  const actualizacion = {
    listo: () => {
      estado.bundleConfirmado = true;
      return Promise.resolve();
    },
    bundleActual: () => Promise.resolve({ ...estado.bundleActual }),
    descargar: ({ version }) => {
      // Downloading the same version again succeeds but keeps a single entry.
      if (!estado.bundlesDescargados.includes(version)) estado.bundlesDescargados.push(version);
      return Promise.resolve(version);
    },
    programarSiguiente: (bundleId) => {
      if (!estado.bundlesDescargados.includes(bundleId))
        return Promise.reject(new Error(`Bundle desconocido: ${bundleId}`));
      estado.siguienteBundle = bundleId;
      return Promise.resolve();
    },
    borrarBundle: (bundleId) => {
      // Assigns a new array, so a reference taken earlier goes stale; read the list from estado
      // again after a deletion.
      estado.bundlesDescargados = estado.bundlesDescargados.filter((id) => id !== bundleId);
      return Promise.resolve();
    },
  } satisfies CapacidadActualizacion;

  const compartir = {
    disponible: () => Promise.resolve(estado.compartirDisponible),
    compartir: (datos) => {
      estado.compartidos.push(datos);
      return Promise.resolve();
    },
  } satisfies CapacidadCompartir;

  // The wrappers below look up their target here by capability name. Calling these objects
  // directly would skip both the log and the injected failures.
  const bases: Capacidades = {
    app,
    almacenSeguro,
    appReady,
    navegador,
    push,
    notificacionesLocales,
    camara,
    dispositivo,
    orientacion,
    ajustes,
    actualizacion,
    compartir,
  };

  // Every call is logged; an injected failure replaces the fake's answer.
  const registrar = (nombre: NombreCapacidad): object => {
    const envoltura: Record<string, (...args: unknown[]) => unknown> = {};
    for (const [operacion, tipo] of Object.entries(FORMA[nombre])) {
      envoltura[operacion] = (...args: unknown[]) => {
        // Logged before the failure check, so rejected calls are recorded as well.
        llamadas.push({ capacidad: nombre, operacion, args });
        const clave = `${nombre}.${operacion}`;
        // Only operations that return a promise can be made to fail; subscriptions and notices go
        // straight to the fake.
        if (tipo === 'promesa' && fallos.has(clave)) {
          // The store's contract turns a failed read into "nothing stored".
          if (clave === 'almacenSeguro.leer') return Promise.resolve(null);
          return Promise.reject(fallos.get(clave) as Error);
        }
        return llamar(bases[nombre], operacion, args);
      };
    }
    return envoltura;
  };
  // Object.fromEntries loses the link between a name and its operations, hence the cast. The
  // result has exactly the capabilities that FORMA lists.
  const capacidades = Object.fromEntries(
    (Object.keys(FORMA) as NombreCapacidad[]).map((nombre) => [nombre, registrar(nombre)]),
  ) as unknown as Capacidades;

  const controles: ControlesFalsos = {
    llamadas,
    llamadasA: (capacidad, operacion) =>
      llamadas.filter(
        (l) => l.capacidad === capacidad && (operacion === undefined || l.operacion === operacion),
      ),
    almacenSeguro: almacen,
    permisos,
    respuestasPermiso,
    estado,
    botonAtras: () => emitir('botonAtras'),
    volverAlFrente: () => emitir('volverAlFrente'),
    abrirUrl: (url) => emitir('abrirUrl', url),
    pushRecibido: (datos, notificacion) => {
      // Spreading undefined adds nothing, so without a notification the subscriber gets just the
      // datos key. With { titulo: 'Hola' } it gets the title and the data together.
      const recibido: PushRecibido = { ...notificacion, datos };
      emitir('pushRecibido', recibido);
    },
    pushTocado: (datos = {}) => emitir('pushTocado', datos),
    tokenPush: (valor) => emitir('tokenPush', valor),
    errorRegistroPush: (error) => emitir('errorRegistroPush', error),
    notificacionLocalTocada: (datos = {}) => emitir('notificacionLocalTocada', datos),
    oyentes: (evento) => suscriptores.get(evento)?.size ?? 0,
    proximaFoto: (resultado) => {
      fotos.push(resultado);
    },
    fallar: (
      capacidad,
      operacion,
      error = new Error(`Fallo simulado: ${capacidad}.${operacion}`),
    ) => {
      // Injecting again for the same operation replaces the earlier error.
      fallos.set(`${capacidad}.${operacion}`, error);
    },
    // An omitted argument matches everything. With 'push.registrar' and 'orientacion.bloquear'
    // failing, curar('push') splits each key at the dot and removes only the first; curar()
    // removes both.
    curar: (capacidad, operacion) => {
      for (const clave of [...fallos.keys()]) {
        const [c, o] = clave.split('.');
        if (
          (capacidad === undefined || c === capacidad) &&
          (operacion === undefined || o === operacion)
        )
          fallos.delete(clave);
      }
    },
  };

  return { puente: { plataforma, ...capacidades }, controles };
}
