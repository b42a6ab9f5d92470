/*
 * Exercises the write and the one-time read of the return route against a fixed clock. Entries are
 * planted in the store as raw text, so malformed ones can be tried too, and a read must remove
 * them whether or not they are valid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { almacenLocal } from '../data/almacenLocal';
import { CLAVE_RUTA_AL_VOLVER, guardarRutaAlVolver, leerRutaAlVolver } from './rutaAlVolver';

describe('return-route memory', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-23T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const ahora = () => Date.now();
  // The values are functions because this table is built before beforeEach fakes the clock; called
  // inside the test, they take ts from the fixed time. 299 s is under the 300 s limit, 301 s over
  // it.
  it.each([
    [
      'written 299 s ago',
      () => JSON.stringify({ ruta: '/configuracion', ts: ahora() - 299_000 }),
      '/configuracion',
    ],
    [
      'written 301 s ago',
      () => JSON.stringify({ ruta: '/configuracion', ts: ahora() - 301_000 }),
      null,
    ],
    [
      'without the leading slash',
      () => JSON.stringify({ ruta: 'configuracion', ts: ahora() }),
      null,
    ],
    ['to another origin', () => JSON.stringify({ ruta: '//malo.example', ts: ahora() }), null],
    ['with a text ts', () => JSON.stringify({ ruta: '/x', ts: String(ahora()) }), null],
    ['not JSON', () => '{roto', null],
    ['a JSON list', () => '["/x", 1]', null],
    ['JSON null', () => 'null', null],
  ])('an entry %s gives %s and is removed', (_caso, valor, esperado) => {
    almacenLocal.escribir(CLAVE_RUTA_AL_VOLVER, valor());
    expect(leerRutaAlVolver()).toBe(esperado);
    expect(almacenLocal.leer(CLAVE_RUTA_AL_VOLVER)).toBeNull();
  });

  it('writes the route with the current time', () => {
    guardarRutaAlVolver('/configuracion');
    expect(JSON.parse(almacenLocal.leer(CLAVE_RUTA_AL_VOLVER) ?? '')).toEqual({
      ruta: '/configuracion',
      ts: ahora(),
    });
    expect(leerRutaAlVolver()).toBe('/configuracion');
  });

  it('ignores a store that fails', () => {
    // guardarRutaAlVolver has no try of its own, so an error from setItem has to be absorbed
    // beneath it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('lleno');
    });
    expect(() => guardarRutaAlVolver('/x')).not.toThrow();
  });
});
