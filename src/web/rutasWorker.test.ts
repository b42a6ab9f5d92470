import { describe, expect, it, vi } from 'vitest';

import {
  esContenidoPublico,
  esFotoPerfil,
  esImagenGuardable,
  esJsonGuardable,
  esPaginaAcceso,
  esSubida,
  quitarFotosDePerfil,
} from './rutasWorker';

// `/configuracion/publico` must stay false here: the worker matches it by its own constant and
// keeps it in a separate cache with a longer age. Matching is case-sensitive, hence the row with a
// capital B.
describe('esContenidoPublico', () => {
  it.each([
    ['/beneficios/publicos', true],
    ['/beneficios/publicos/17', true],
    ['/agenda/publicas', true],
    ['/novedades/publicas/listado', true],
    ['/novedades/publicas', true],
    ['/carrusel/publico', true],
    ['/galeria/publico/eventos/3', true],
    ['/institucional/publico', true],
    ['/contacto/publico', true],
    ['/informacion-util/publicas/9', true],
    ['/proteccion-datos/publico', true],
    ['/terminos-privacidad/publico', true],
    ['/radio/programas/publicas/agrupados', true],
    ['/radio/programas/publicas/por-programa', true],
    // A plain prefix: the same letters followed by more still match.
    ['/beneficios/publicosx', true],
    // Equality tests take nothing after the path.
    ['/carrusel/publico/1', false],
    ['/contacto/publico/consultas', false],
    ['/radio/en-vivo/estado', false],
    ['/beneficios/destacados/publico', false],
    ['/ayuda/publico', false],
    ['/auth/perfil', false],
    ['/notificaciones/mias', false],
    ['/configuracion/publico', false],
    ['/Beneficios/publicos', false],
  ])('%s: %s', (ruta, esperado) => {
    expect(esContenidoPublico(ruta)).toBe(esperado);
  });
});

describe('paths of their own', () => {
  it.each([
    ['/uploads/beneficios/1.svg', true],
    ['/uploads', false],
    ['/api/uploads/1.png', false],
  ])('esSubida %s: %s', (ruta, esperado) => {
    expect(esSubida(ruta)).toBe(esperado);
  });

  // The slash that ends the prefix is what keeps `/uploads/perfilesx/1.jpg` out of the photo
  // cache.
  it.each([
    ['/uploads/perfiles/20517-a1b2c3.jpg', true],
    ['/uploads/perfiles/juan-perez.svg', true],
    ['/uploads/perfilesx/1.jpg', false],
    ['/uploads/institucional/delegada.svg', false],
    ['/perfiles/1.jpg', false],
  ])('esFotoPerfil %s: %s', (ruta, esperado) => {
    expect(esFotoPerfil(ruta)).toBe(esperado);
  });

  it.each([
    ['/login', true],
    ['/login/', true],
    ['/login/index.html', true],
    ['/loginx', false],
    ['/', false],
    ['/index.html', false],
  ])('esPaginaAcceso %s: %s', (ruta, esperado) => {
    expect(esPaginaAcceso(ruta)).toBe(esperado);
  });
});

describe('answers kept by the caches', () => {
  // Parameters and case are dropped before comparing: `application/json; charset=utf-8` becomes
  // `application/json`. Status 0 with no type is what an opaque cross-origin answer shows, so it
  // is refused, as is any status but 200, even 203.
  it.each([
    [200, 'application/json; charset=utf-8', true],
    [200, 'Application/JSON', true],
    [200, 'application/problem+json', true],
    [200, 'text/html; charset=utf-8', false],
    [200, null, false],
    [0, null, false],
    [203, 'application/json', false],
    [404, 'application/json', false],
    [500, 'application/json', false],
  ])('JSON: %i %s → %s', (status, tipo, esperado) => {
    expect(esJsonGuardable(status, tipo)).toBe(esperado);
  });

  it.each([
    [200, 'image/svg+xml', true],
    [200, 'IMAGE/JPEG', true],
    [200, 'text/html', false],
    [200, 'application/json', false],
    [0, null, false],
    [404, 'image/png', false],
  ])('picture: %i %s → %s', (status, tipo, esperado) => {
    expect(esImagenGuardable(status, tipo)).toBe(esperado);
  });
});

describe('quitarFotosDePerfil', () => {
  function almacenCon(nombre: string, direcciones: string[]) {
    // Keyed by the address as written, while `delete` looks up the normalised `pedido.url`; give
    // addresses already in normal form or the deletion misses them.
    const guardadas = new Map(direcciones.map((d) => [d, new Request(d)]));
    const cache = {
      keys: () => Promise.resolve([...guardadas.values()]),
      delete: (pedido: Request) => Promise.resolve(guardadas.delete(pedido.url)),
    };
    const almacen = {
      // Only `has` looks at the name; `open` hands back the same cache for any name.
      has: (n: string) => Promise.resolve(n === nombre),
      open: () => Promise.resolve(cache),
    } as unknown as CacheStorage;
    return { almacen, guardadas: () => [...guardadas.keys()] };
  }

  // The `?v=2` address goes too, because the test is made on the URL's pathname, without the
  // query.
  it('takes out the members’ photos that an earlier version kept, and nothing else', async () => {
    const { almacen, guardadas } = almacenCon('uploads-imagenes', [
      'https://api.test/uploads/perfiles/1234-ab.jpg',
      'https://api.test/uploads/beneficios/1.svg',
      'https://api.test/uploads/perfiles/juan-perez.svg?v=2',
      'https://api.test/uploads/institucional/delegada.svg',
    ]);
    await quitarFotosDePerfil(almacen, 'uploads-imagenes');
    expect(guardadas()).toEqual([
      'https://api.test/uploads/beneficios/1.svg',
      'https://api.test/uploads/institucional/delegada.svg',
    ]);
  });

  it('creates no cache where there was none', async () => {
    const { almacen } = almacenCon('otra', []);
    // `CacheStorage.open` creates a cache that is missing, so the `has` check has to return before
    // it is reached.
    const abrir = vi.spyOn(almacen, 'open');
    await quitarFotosDePerfil(almacen, 'uploads-imagenes');
    expect(abrir).not.toHaveBeenCalled();
  });
});
