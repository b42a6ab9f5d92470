/*
 * Pins down path normalising and pattern matching, the parent lookup built on both, and the
 * ancestor climb and transition direction that repeat that lookup. The parent cases run against
 * the app's route table, which has to be in place first.
 */
import { describe, expect, it } from 'vitest';

import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { coincidePatron, direccionTransicion, esAncestro, normalizarRuta, padreDe } from './rutas';

usarRutasDeLaApp();

describe('route helpers', () => {
  // One trailing slash is cut, not a run of them: /beneficios// keeps an empty last segment, so
  // padreDe finds no row for it below.
  it.each([
    ['beneficios/', '/beneficios'],
    ['/beneficios?x=1', '/beneficios'],
    ['/beneficios#a', '/beneficios'],
    ['//', '/'],
    ['', '/'],
    [undefined, '/'],
    ['/beneficios//', '/beneficios/'],
  ])('normalizarRuta(%s) = %s', (entrada, salida) => {
    expect(normalizarRuta(entrada)).toBe(salida);
  });

  // /beneficios/ splits into three parts, as /beneficios/:id does, so the count passes and the
  // router's refusal of an empty parameter decides.
  it.each([
    ['/beneficios', '/beneficios', true],
    ['/beneficios/:id', '/beneficios/12', true],
    ['/beneficios/:id', '/beneficios/', false],
    ['/beneficios', '/beneficios/', false],
    ['/radio/programas/lista', '/radio/programas/lista', true],
  ])('coincidePatron(%s, %s) = %s', (patron, ruta, esperado) => {
    expect(coincidePatron(patron, ruta)).toBe(esperado);
  });

  it.each([
    ['/radio/programas/lista', '/radio'],
    ['/radio/programas/7', '/radio'],
    ['/beneficios/', '/'],
    ['/beneficios//', null],
    ['/institucional/comision-directiva/3', '/institucional/comision-directiva'],
    ['/desconocida', null],
    ['/', null],
  ])('padreDe(%s) = %s', (ruta, padre) => {
    expect(padreDe(ruta)).toBe(padre);
  });

  // -1 needs the destination to be an ancestor of the origin, however many steps up within the
  // climb's limit; a missing origin or equal paths give 1.
  it.each([
    ['/agenda/3', '/', -1],
    ['/beneficios', '/agenda', 1],
    ['/', '/', 1],
    [null, '/agenda', 1],
    ['/institucional/comision-directiva/3', '/institucional', -1],
    ['/agenda', '/agenda/3', 1],
  ] as const)('direccionTransicion(%s, %s) = %s', (desde, hacia, esperado) => {
    expect(direccionTransicion(desde, hacia)).toBe(esperado);
  });

  it('esAncestro is proper', () => {
    expect(esAncestro('/', '/')).toBe(false);
    expect(esAncestro('/', '/institucional/comision-directiva/3')).toBe(true);
  });
});
