// What the service worker does with each request: which paths it caches, and which answers it keeps.

/** Reads of public content, by path only (the query is not tested); any match sends a read to its cache. */
export const rutasContenidoPublico: ReadonlyArray<{ empiezaCon: string } | { esIgual: string }> = [
  { empiezaCon: '/beneficios/publicos' },
  { empiezaCon: '/agenda/publicas' },
  { empiezaCon: '/novedades/publicas' },
  { esIgual: '/carrusel/publico' },
  { empiezaCon: '/galeria/publico/eventos' },
  { esIgual: '/institucional/publico' },
  { esIgual: '/contacto/publico' },
  { empiezaCon: '/informacion-util/publicas' },
  { esIgual: '/proteccion-datos/publico' },
  { esIgual: '/terminos-privacidad/publico' },
  { empiezaCon: '/radio/programas/publicas' },
];

export const RUTA_CONFIGURACION_PUBLICA = '/configuracion/publico';

/** A plain text prefix test, as intended: `/beneficios/publicosX` is covered too. */
export function esContenidoPublico(ruta: string): boolean {
  return rutasContenidoPublico.some((prueba) =>
    'esIgual' in prueba ? ruta === prueba.esIgual : ruta.startsWith(prueba.empiezaCon),
  );
}

export function esSubida(ruta: string): boolean {
  return ruta.startsWith('/uploads/');
}

/** A member's own photo: never among the shared pictures, which outlive a sign-out. */
export function esFotoPerfil(ruta: string): boolean {
  return ruta.startsWith('/uploads/perfiles/');
}

/** Takes the members' photos out of the cache `nombre`, leaving every other picture. */
export async function quitarFotosDePerfil(almacen: CacheStorage, nombre: string): Promise<void> {
  if (!(await almacen.has(nombre))) return;
  const cache = await almacen.open(nombre);
  const pedidos = await cache.keys();
  await Promise.all(
    pedidos
      .filter((pedido) => esFotoPerfil(new URL(pedido.url).pathname))
      .map((pedido) => cache.delete(pedido)),
  );
}

/**
 * The sign-in link's page and what lies below it: never answered with the app's start page, or
 * the link in the e-mail would open the app's sign-in screen instead.
 */
export function esPaginaAcceso(ruta: string): boolean {
  return ruta === '/login' || ruta.startsWith('/login/');
}

function tipoDe(encabezado: string | null): string {
  return (encabezado ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** A server answer worth keeping for offline reads: 200 and JSON (a portal's 200 page is not). */
export function esJsonGuardable(status: number, tipoContenido: string | null): boolean {
  const tipo = tipoDe(tipoContenido);
  return (
    status === 200 && (tipo === 'application/json' || /^application\/[\w.-]+\+json$/.test(tipo))
  );
}

/** A picture worth keeping for 60 days: 200 and an image, never a passing error page. */
export function esImagenGuardable(status: number, tipoContenido: string | null): boolean {
  return status === 200 && tipoDe(tipoContenido).startsWith('image/');
}
