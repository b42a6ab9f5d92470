// Prefetch of the eight main lists when the home screen first shows, in idle time.
import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';

import { precargarConsulta } from './cacheConsultas';
import { frescura } from './claves';
import { consultaNotificaciones } from './consultas/notificaciones';
import { enIdle } from './enIdle';

export const LIMITE_IDLE_LISTAS_MS = 3000;

// The sections' query modules come with the first prefetch, so the home's first load carries none.
const cargarModulos = () => import('./consultasListas');

type Modulos = Awaited<ReturnType<typeof cargarModulos>>;

/** The eight prefetches, in their order, each with the very options its screen reads. */
export function prefetchesDeListas(token: string): Array<() => Promise<void>> {
  let modulos: Promise<Modulos> | undefined;
  // Every prefetch waits for the same load, so their requests still leave in this order.
  const con =
    <T, K extends QueryKey>(opciones: (m: Modulos) => FetchQueryOptions<T, Error, T, K>) =>
    async () => {
      const m = await (modulos ??= cargarModulos());
      await precargarConsulta({ ...opciones(m), staleTime: frescura.contenido });
    };
  return [
    con((m) => m.consultaListaBeneficios(token)),
    con((m) => m.consultaListaAgenda(token)),
    con((m) => m.consultaListaNovedades(token)),
    con((m) => m.consultaListaInformacionUtil(token)),
    con((m) => m.consultaListaGaleria(token)),
    con((m) => m.consultaProgramasRadio(token)),
    con((m) => m.consultaInstitucional(token)),
    con(() => consultaNotificaciones(token)),
  ];
}

/**
 * Starts the eight prefetches in idle time; every failure stays in its entry. `sigueVigente` is
 * asked when the idle time comes: a token that is no longer the session's fetches nothing.
 * Gives the operation that cancels what has not run yet.
 */
export function precargarListas(token: string, sigueVigente: () => boolean): () => void {
  return enIdle(() => {
    if (!sigueVigente()) return;
    for (const precargar of prefetchesDeListas(token)) void precargar().catch(() => undefined);
  }, LIMITE_IDLE_LISTAS_MS);
}
