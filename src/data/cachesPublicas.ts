// The service worker's two response caches of server answers, deleted at logout.
export const CACHES_PUBLICAS = ['api-publico-contenido', 'api-publico-configuracion'] as const;

export async function borrarCachesPublicas(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await Promise.all(CACHES_PUBLICAS.map((nombre) => caches.delete(nombre).catch(() => false)));
}
