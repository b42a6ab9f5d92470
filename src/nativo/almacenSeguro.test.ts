/*
 * Checks that the browser and phone stores keep the same promise to their callers: a failed read
 * looks like a missing value, while a failed write is reported. The browser half runs against
 * localStorage, the phone half against a stub plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { almacenSeguroWeb } from './almacenSeguro';
import { crearAlmacenSeguroCapacitor } from './almacenSeguro.capacitor';

afterEach(() => {
  // The web store writes to the shared localStorage, so a key left behind would be seen by the
  // next test.
  localStorage.clear();
});

describe('web secure store', () => {
  it('reads, writes and removes through localStorage under the key as given', async () => {
    await almacenSeguroWeb.escribir('kor_afiliado_token', 'abc');
    expect(localStorage.getItem('kor_afiliado_token')).toBe('abc');
    await expect(almacenSeguroWeb.leer('kor_afiliado_token')).resolves.toBe('abc');

    await almacenSeguroWeb.borrar('kor_afiliado_token');
    expect(localStorage.getItem('kor_afiliado_token')).toBeNull();
    await expect(almacenSeguroWeb.leer('kor_afiliado_token')).resolves.toBeNull();
  });

  it('a failing read gives null, a failing write fails', async () => {
    // A value is stored first, so the null expected below can only come from the failing read, not
    // from an absent key.
    localStorage.setItem('kor_afiliado_token', 'abc');
    // The methods of localStorage live on Storage.prototype, so the spies go there. They throw
    // synchronously, and the store must turn that into a rejection.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('bloqueado', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('lleno', 'QuotaExceededError');
    });
    await expect(almacenSeguroWeb.leer('kor_afiliado_token')).resolves.toBeNull();
    await expect(almacenSeguroWeb.escribir('kor_afiliado_token', 'x')).rejects.toThrow('lleno');
  });
});

describe('phone secure store', () => {
  it('a failing read gives null, a failing write fails', async () => {
    const almacen = crearAlmacenSeguroCapacitor({
      getItem: () => Promise.reject(new Error('llavero bloqueado')),
      setItem: () => Promise.reject(new Error('llavero bloqueado')),
      removeItem: () => Promise.resolve(),
    });
    await expect(almacen.leer('kor_afiliado_token')).resolves.toBeNull();
    await expect(almacen.escribir('kor_afiliado_token', 'x')).rejects.toThrow('llavero bloqueado');
  });
});
