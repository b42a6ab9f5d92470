// The web build's service worker: the build's files precached, every page load of the app answered
// with its start page, and the server's pictures and public reads kept for offline use.
import type { WorkboxPlugin } from 'workbox-core';
import type { RouteHandlerCallback } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';

import { baseApi } from '../data/ajustes';
import { CACHES_DEL_AFILIADO, MENSAJE_CACHES_BORRADAS } from '../data/cachesPublicas';
import {
  esContenidoPublico,
  esFotoPerfil,
  esImagenGuardable,
  esJsonGuardable,
  esPaginaAcceso,
  esSubida,
  quitarFotosDePerfil,
  RUTA_CONFIGURACION_PUBLICA,
} from './rutasWorker';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
};

const [CACHE_CONTENIDO, CACHE_CONFIGURACION, CACHE_FOTO_PERFIL] = CACHES_DEL_AFILIADO;
const CACHE_IMAGENES = 'uploads-imagenes';
const origenApi = new URL(baseApi).origin;

// WARNING: the routes are tried in the order they are registered; the precache must stay first.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const esNavegacion = (request: Request) => request.mode === 'navigate';

registerRoute(
  ({ request, url }) => esNavegacion(request) && !esPaginaAcceso(url.pathname),
  createHandlerBoundToURL('index.html'),
);

// The landing page keeps the address it was opened with (its token); offline, its stored copy.
registerRoute(
  ({ request, url }) => esNavegacion(request) && esPaginaAcceso(url.pathname),
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const copia = await matchPrecache('login/index.html');
      if (copia) return copia;
      throw error;
    }
  },
);

const guardarSolo = (guardable: (status: number, tipo: string | null) => boolean) =>
  ({
    cacheWillUpdate: ({ response }) =>
      Promise.resolve(
        guardable(response.status, response.headers.get('Content-Type')) ? response : null,
      ),
  }) satisfies WorkboxPlugin;

// Pictures are asked for with CORS, so that their status and type can be read before storing.
const conCors: WorkboxPlugin = {
  requestWillFetch: ({ request }) =>
    Promise.resolve(
      request.mode === 'no-cors'
        ? new Request(request.url, { mode: 'cors', credentials: 'omit', headers: request.headers })
        : request,
    ),
};

// Bumped at each logout: an answer to a read begun before it belongs to the member who left, and
// storing it would bring back the cache the logout deleted.
let sesion = 0;
const deLaSesion: WorkboxPlugin = {
  handlerWillStart: ({ state }) => {
    if (state) state.sesion = sesion;
    return Promise.resolve();
  },
  cacheWillUpdate: ({ response, state }) =>
    Promise.resolve(state?.sesion === sesion ? response : null),
};

const imagenes = new CacheFirst({
  cacheName: CACHE_IMAGENES,
  plugins: [
    conCors,
    guardarSolo(esImagenGuardable),
    new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 5_184_000 }),
  ],
});

// The member's own photo, so the credential shows it offline, in a cache of its own that the
// logout deletes with the member's other caches.
const fotoPerfil = new CacheFirst({
  cacheName: CACHE_FOTO_PERFIL,
  plugins: [
    conCors,
    guardarSolo(esImagenGuardable),
    deLaSesion,
    new ExpirationPlugin({ maxEntries: 5, maxAgeSeconds: 5_184_000 }),
  ],
});

const conRespaldo =
  (estrategia: CacheFirst): RouteHandlerCallback =>
  async (opciones) => {
    try {
      return await estrategia.handle(opciones);
    } catch {
      // A server that refuses CORS for pictures still shows them; they are just not kept.
      return fetch(opciones.request);
    }
  };

const esImagenDelServidor = (request: Request, url: URL) =>
  request.method === 'GET' && url.origin === origenApi && esSubida(url.pathname);

// WARNING: before the shared pictures, whose route would take the photo too.
registerRoute(
  ({ request, url }) => esImagenDelServidor(request, url) && esFotoPerfil(url.pathname),
  conRespaldo(fotoPerfil),
);
registerRoute(({ request, url }) => esImagenDelServidor(request, url), conRespaldo(imagenes));

// Photos that an earlier version kept among the shared pictures go when this one takes over.
self.addEventListener('activate', (evento: ExtendableEvent) => {
  evento.waitUntil(quitarFotosDePerfil(caches, CACHE_IMAGENES).catch(() => undefined));
});

registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && url.origin === origenApi && esContenidoPublico(url.pathname),
  new StaleWhileRevalidate({
    cacheName: CACHE_CONTENIDO,
    plugins: [
      guardarSolo(esJsonGuardable),
      deLaSesion,
      new ExpirationPlugin({ maxEntries: 150, maxAgeSeconds: 300 }),
    ],
  }),
);

registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    url.origin === origenApi &&
    url.pathname === RUTA_CONFIGURACION_PUBLICA,
  new StaleWhileRevalidate({
    cacheName: CACHE_CONFIGURACION,
    plugins: [
      guardarSolo(esJsonGuardable),
      deLaSesion,
      new ExpirationPlugin({ maxEntries: 5, maxAgeSeconds: 3600 }),
    ],
  }),
);

self.addEventListener('message', (evento: ExtendableMessageEvent) => {
  const datos: unknown = evento.data;
  if (typeof datos === 'object' && datos !== null && 'type' in datos) {
    if (datos.type === 'SKIP_WAITING') void self.skipWaiting();
    if (datos.type === MENSAJE_CACHES_BORRADAS) {
      sesion += 1;
      // The page deletes them too; deleted here as well, an answer stored before this message
      // arrived goes with them.
      evento.waitUntil(
        Promise.all(CACHES_DEL_AFILIADO.map((nombre) => caches.delete(nombre).catch(() => false))),
      );
    }
  }
});
