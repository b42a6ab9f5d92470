/*
 * Tables of inputs and expected answers for the functions by which the service worker picks a
 * route and decides whether to store an answer. They depend on their arguments and fixed tables
 * alone, so a row needs no setup. The rows expecting false mark where a looser match would catch
 * too much.
 */
import { describe, expect, it } from 'vitest';

import {
  esContenidoPublico,
  esImagenGuardable,
  esJsonGuardable,
  esPaginaAcceso,
  esSubida,
} from './rutasWorker';

describe('esContenidoPublico', () => {
  // /configuracion/publico is false here because the worker gives it a route and a cache of its
  // own. The last row is false because upper case matters.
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
  // The prefix ends in a slash, which rules out /uploads itself, and it must open the path.
  it.each([
    ['/uploads/beneficios/1.svg', true],
    ['/uploads', false],
    ['/api/uploads/1.png', false],
  ])('esSubida %s: %s', (ruta, esperado) => {
    expect(esSubida(ruta)).toBe(esperado);
  });

  // /loginx is why the function tests for /login exactly or the prefix /login/, not the bare
  // prefix /login.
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
  // The type is cut at the semicolon, trimmed and lowercased first: 'application/json;
  // charset=utf-8' becomes 'application/json', and a null header an empty type. Status 0 is what
  // an opaque cross-origin answer shows.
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

  // A prefix is enough here: 'IMAGE/JPEG' becomes 'image/jpeg', which starts with 'image/'.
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
