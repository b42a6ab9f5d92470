// The service worker's caches of what one member saw, deleted at logout: the two of server
// answers, and the member's own photo, kept apart from the shared pictures.
export const CACHES_DEL_AFILIADO = [
  'api-publico-contenido',
  'api-publico-configuracion',
  'kor-foto-perfil',
] as const;

/** Tells the worker that the member has left: an answer still on its way is then not stored. */
export const MENSAJE_CACHES_BORRADAS = 'KOR_CACHES_PUBLICAS_BORRADAS';

function avisarAlWorker(): void {
  try {
    navigator.serviceWorker?.controller?.postMessage({ type: MENSAJE_CACHES_BORRADAS });
  } catch {
    // Without a worker there is nothing on its way to it.
  }
}

export async function borrarCachesPublicas(): Promise<void> {
  // WARNING: the worker hears of it first, so that no answer lands between the two.
  avisarAlWorker();
  if (typeof caches === 'undefined') return;
  await Promise.all(CACHES_DEL_AFILIADO.map((nombre) => caches.delete(nombre).catch(() => false)));
}
