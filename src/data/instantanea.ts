// The cache snapshot on the device, so content shows at the next start without network.
//
// Policy:
// - Stored in almacenIdb under `kor-rq-cache`, tagged with the version `1.0.0580-1`; a snapshot
//   of any other tag, older than the cache's keep time (three days), or of the wrong shape is
//   deleted instead of restored.
// - Only entries that hold data from a success are written; entries in error, those without data
//   and those under the roots `solicitud-estado` and `salud` are left out. Mutations never are.
// - Writes follow cache changes at most once per second (the last state wins), one at a time, and
//   only while a member is signed in with the token the device still stores (another tab may have
//   signed out or in since); logout deletes the snapshot and drops a pending write.
// - Each snapshot carries whose it is: a digest of the session's token, never the token. It is
//   restored at start only for the stored token it was written for; any other is deleted. The
//   read is local and bounded, so no screen waits on the network for it; a read that ends after a
//   logout is thrown away. Without a token the start deletes it without waiting.
import type { DehydratedState, Query, QueryClient } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

import { almacenIdb } from './almacenIdb';
import { TIEMPO_RETENCION_MS } from './cacheConsultas';
import { raicesNoPersistidas } from './claves';
import { huellaDe } from './huella';

export const CLAVE_INSTANTANEA = 'kor-rq-cache';
export const VERSION_INSTANTANEA = '1.0.0580-1';
export const INTERVALO_ESCRITURA_MS = 1000;
/** Longest the start waits for the local read before showing the app. */
export const LIMITE_LECTURA_MS = 1500;

/** The stored snapshot: the cache's own, and the digest of the token of the session it belongs to. */
export type Instantanea = PersistedClient & { dueno: string };

/** The owner mark of a session's snapshot. */
export function duenoDeInstantanea(token: string): Promise<string> {
  return huellaDe(`kor-rq-cache:${token}`);
}

export async function guardarInstantanea(valor: Instantanea): Promise<void> {
  try {
    await almacenIdb.escribir(CLAVE_INSTANTANEA, valor);
  } catch {
    // A full or blocked database only costs the next start its offline content.
  }
}

export async function leerInstantanea(): Promise<unknown> {
  try {
    return await almacenIdb.leer<unknown>(CLAVE_INSTANTANEA);
  } catch {
    return undefined;
  }
}

export async function borrarInstantanea(): Promise<void> {
  try {
    await almacenIdb.borrar(CLAVE_INSTANTANEA);
  } catch {
    // Nothing else to do.
  }
}

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function entradaValida(q: unknown): boolean {
  if (!esObjeto(q) || !Array.isArray(q.queryKey) || typeof q.queryHash !== 'string') return false;
  const estado = q.state;
  return (
    esObjeto(estado) &&
    estado.status === 'success' &&
    typeof estado.dataUpdatedAt === 'number' &&
    'data' in estado
  );
}

/**
 * Gives a snapshot fit to hydrate, or nothing when the stored value has the wrong shape or no
 * owner (written before snapshots carried one: whose it is cannot be told).
 */
export function depurarInstantanea(valor: unknown): Instantanea | undefined {
  if (
    !esObjeto(valor) ||
    typeof valor.buster !== 'string' ||
    typeof valor.timestamp !== 'number' ||
    typeof valor.dueno !== 'string' ||
    valor.dueno === ''
  ) {
    return undefined;
  }
  const estado = valor.clientState;
  if (!esObjeto(estado) || !Array.isArray(estado.queries)) return undefined;
  const queries = estado.queries.filter(entradaValida) as DehydratedState['queries'];
  return {
    buster: valor.buster,
    timestamp: valor.timestamp,
    clientState: { mutations: [], queries },
    dueno: valor.dueno,
  };
}

export function debePersistirse(query: Query): boolean {
  const raiz = query.queryKey[0];
  return (
    query.state.status === 'success' &&
    query.state.data !== undefined &&
    !(typeof raiz === 'string' && (raicesNoPersistidas as readonly string[]).includes(raiz))
  );
}

/** What the snapshot needs of the session. */
export interface SesionDeInstantanea {
  /** The token this page runs with now. */
  tokenVigente: () => string | null;
  /** The token the device stores now, which another tab may have changed. */
  tokenGuardado: () => Promise<string | null>;
}

interface Escritura {
  valor: PersistedClient;
  token: string;
  generacion: number;
}

let generacion = 0;
let pendiente: ReturnType<typeof setTimeout> | null = null;
let ultimo: Escritura | null = null;
let sesion: SesionDeInstantanea = {
  tokenVigente: () => null,
  tokenGuardado: () => Promise.resolve(null),
};
/** The owner a restored snapshot must have: that of the token read at start. */
let duenoEsperado: Promise<string | null> = Promise.resolve(null);
/** One write at a time: a database that never answers must not hold a snapshot per change. */
let escribiendo = false;

function programarEscritura(): void {
  pendiente ??= setTimeout(escribirPendiente, INTERVALO_ESCRITURA_MS);
}

const vigente = (escritura: Escritura) =>
  escritura.generacion === generacion && escritura.token === sesion.tokenVigente();

async function escribir(escritura: Escritura): Promise<void> {
  const guardado = await sesion.tokenGuardado().catch(() => null);
  // A tab whose member has left (signed out or replaced in another tab) writes nothing.
  if (guardado !== escritura.token || !vigente(escritura)) return;
  const dueno = await duenoDeInstantanea(escritura.token);
  if (vigente(escritura)) await guardarInstantanea({ ...escritura.valor, dueno });
}

function escribirPendiente(): void {
  pendiente = null;
  const escritura = ultimo;
  ultimo = null;
  if (!escritura || !vigente(escritura)) return;
  escribiendo = true;
  void escribir(escritura).finally(() => {
    escribiendo = false;
    if (ultimo) programarEscritura();
  });
}

const persistidor: Persister = {
  persistClient(valor) {
    const token = sesion.tokenVigente();
    if (token === null) return;
    ultimo = { valor, token, generacion };
    if (!escribiendo) programarEscritura();
  },
  async restoreClient() {
    const inicio = generacion;
    const [crudo, dueno] = await Promise.all([leerInstantanea(), duenoEsperado]);
    if (inicio !== generacion) return undefined;
    if (crudo === undefined) return undefined;
    const depurado = depurarInstantanea(crudo);
    if (!depurado || dueno === null || depurado.dueno !== dueno) {
      await borrarInstantanea();
      return undefined;
    }
    return depurado;
  },
  removeClient: borrarInstantanea,
};

/**
 * Lets go of this page's snapshot without deleting the stored one (another tab changed the
 * session, and may have written the next member's): a pending write is dropped and an
 * unfinished restore ignored.
 */
export function soltarInstantanea(): void {
  generacion += 1;
  if (pendiente) clearTimeout(pendiente);
  pendiente = null;
  ultimo = null;
}

/** Forgets the snapshot (logout): a pending write is dropped and an unfinished restore ignored. */
export function olvidarInstantanea(): Promise<void> {
  soltarInstantanea();
  return borrarInstantanea();
}

function conLimite(promesa: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolver) => {
    const t = setTimeout(resolver, ms);
    promesa.then(
      () => {
        clearTimeout(t);
        resolver();
      },
      () => {
        clearTimeout(t);
        resolver();
      },
    );
  });
}

/** Restores the snapshot of the session of `token` (only with a stored token) and then keeps it written. */
export async function iniciarInstantanea(
  cliente: QueryClient,
  token: string | null,
  sesionDeLaPagina: SesionDeInstantanea,
): Promise<() => void> {
  sesion = sesionDeLaPagina;
  duenoEsperado = token === null ? Promise.resolve(null) : duenoDeInstantanea(token);
  if (token !== null) {
    await conLimite(
      persistQueryClientRestore({
        queryClient: cliente,
        persister: persistidor,
        maxAge: TIEMPO_RETENCION_MS,
        buster: VERSION_INSTANTANEA,
      }),
      LIMITE_LECTURA_MS,
    );
  } else {
    // Not awaited: a database that never answers must not hold the visitor's first screen.
    void borrarInstantanea();
  }
  return persistQueryClientSubscribe({
    queryClient: cliente,
    persister: persistidor,
    buster: VERSION_INSTANTANEA,
    dehydrateOptions: {
      shouldDehydrateQuery: debePersistirse,
      shouldDehydrateMutation: () => false,
    },
  });
}
