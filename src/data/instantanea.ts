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
//   signed out or in since; a phone has one web view, so there it is not read); a store that does
//   not answer that read in time means no write this time, the next change tries again; logout
//   deletes the snapshot and drops a pending write.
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

import { puente } from '../nativo/puente';
import { almacenIdb } from './almacenIdb';
import { TIEMPO_RETENCION_MS } from './cacheConsultas';
import { raicesNoPersistidas } from './claves';
import { conLimite } from './conLimite';
import { huellaRapida } from './huellaRapida';
import { leerTokenDelAlmacen, tokenActual } from './tokenSesion';

export const CLAVE_INSTANTANEA = 'kor-rq-cache';
export const VERSION_INSTANTANEA = '1.0.0580-1';
export const INTERVALO_ESCRITURA_MS = 1000;
/** Longest the start waits for the local read before showing the app. */
export const LIMITE_LECTURA_MS = 1500;
/** Longest a write waits on the protected storage to learn whether the session is still the device's. */
export const LIMITE_TOKEN_ESCRITURA_MS = 3000;

/**
 * The owner mark of a session's snapshot: a 32-bit digest, enough to tell this device's sessions
 * apart, and no way back to the token.
 */
export function duenoDeInstantanea(token: string): string {
  return huellaRapida(`kor-rq-cache:${token}`);
}

export async function guardarInstantanea(
  valor: PersistedClient & { dueno: string },
): Promise<void> {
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

/** Gives a snapshot fit to hydrate, or nothing when the stored value has the wrong shape. */
export function depurarInstantanea(valor: unknown): PersistedClient | undefined {
  if (!esObjeto(valor) || typeof valor.buster !== 'string' || typeof valor.timestamp !== 'number') {
    return undefined;
  }
  const estado = valor.clientState;
  if (!esObjeto(estado) || !Array.isArray(estado.queries)) return undefined;
  const queries = estado.queries.filter(entradaValida) as DehydratedState['queries'];
  return {
    buster: valor.buster,
    timestamp: valor.timestamp,
    clientState: { mutations: [], queries },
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

let generacion = 0;
let pendiente: ReturnType<typeof setTimeout> | null = null;
let ultimo: PersistedClient | null = null;
/** One write at a time: a database that never answers must not hold a snapshot per change. */
let escribiendo = false;

function programarEscritura(): void {
  pendiente ??= setTimeout(escribirPendiente, INTERVALO_ESCRITURA_MS);
}

/** Whether `token` is still the one the device stores; false if the store does not answer in time. */
function sigueGuardado(token: string): Promise<boolean> {
  // A phone has one web view: no other tab can have signed out or in.
  if (puente.plataforma !== 'web') return Promise.resolve(true);
  // A store that does not answer in time counts as another session's.
  return conLimite(leerTokenDelAlmacen(), LIMITE_TOKEN_ESCRITURA_MS, () => new Error()).then(
    (guardado) => guardado === token,
    () => false,
  );
}

function escribirPendiente(): void {
  pendiente = null;
  const valor = ultimo;
  ultimo = null;
  const token = tokenActual();
  const inicio = generacion;
  if (!valor || !token) return;
  escribiendo = true;
  void sigueGuardado(token)
    .then((guardado) =>
      // A tab whose member has left (signed out or replaced in another tab) writes nothing.
      guardado && token === tokenActual() && inicio === generacion
        ? guardarInstantanea({ ...valor, dueno: duenoDeInstantanea(token) })
        : undefined,
    )
    .finally(() => {
      escribiendo = false;
      if (ultimo) programarEscritura();
    });
}

const persistidor: Persister = {
  persistClient(valor) {
    if (tokenActual() === null) return;
    ultimo = valor;
    if (!escribiendo) programarEscritura();
  },
  async restoreClient() {
    const inicio = generacion;
    const token = tokenActual();
    const crudo = await leerInstantanea();
    if (inicio !== generacion || crudo === undefined) return undefined;
    // A snapshot of another session, or of none (an older app wrote it), is not this member's.
    const depurado =
      token !== null &&
      esObjeto(crudo) &&
      crudo.dueno === duenoDeInstantanea(token) &&
      depurarInstantanea(crudo);
    if (!depurado) await borrarInstantanea();
    return depurado || undefined;
  },
  removeClient: borrarInstantanea,
};

/** Forgets the snapshot (logout): a pending write is dropped and an unfinished restore ignored. */
export function olvidarInstantanea(): Promise<void> {
  generacion += 1;
  if (pendiente) clearTimeout(pendiente);
  pendiente = null;
  ultimo = null;
  return borrarInstantanea();
}

/**
 * Restores the snapshot of the session of `token`, the stored one (only with a token), and then
 * keeps it written while the page's session is the device's.
 */
export async function iniciarInstantanea(
  cliente: QueryClient,
  token: string | null,
): Promise<() => void> {
  if (token !== null) {
    // A read that fails or passes the limit only costs this start its offline content.
    await conLimite(
      persistQueryClientRestore({
        queryClient: cliente,
        persister: persistidor,
        maxAge: TIEMPO_RETENCION_MS,
        buster: VERSION_INSTANTANEA,
      }),
      LIMITE_LECTURA_MS,
      () => new Error(),
    ).catch(() => undefined);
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
