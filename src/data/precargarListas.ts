// Prefetch of the eight main lists when the home screen first shows, in idle time.
import { enIdle } from './enIdle';

export const LIMITE_IDLE_LISTAS_MS = 3000;

/**
 * Starts the eight prefetches in idle time; every failure stays in its entry. `sigueVigente` is
 * asked when the idle time comes and again once their code is here: a token that is no longer the
 * session's fetches nothing. Gives the operation that cancels what has not run yet.
 */
export function precargarListas(token: string, sigueVigente: () => boolean): () => void {
  let cancelada = false;
  const cancelarIdle = enIdle(() => {
    if (!sigueVigente()) return;
    import('./consultasListas').then(
      ({ prefetchesDeListas }) => {
        if (cancelada || !sigueVigente()) return;
        for (const precargar of prefetchesDeListas(token)) void precargar().catch(() => undefined);
      },
      () => undefined,
    );
  }, LIMITE_IDLE_LISTAS_MS);
  return () => {
    cancelada = true;
    cancelarIdle();
  };
}
