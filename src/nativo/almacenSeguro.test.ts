import { afterEach, describe, expect, it, vi } from 'vitest';

import { almacenSeguroWeb } from './almacenSeguro';
import { crearAlmacenSeguroCapacitor } from './almacenSeguro.capacitor';

afterEach(() => {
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
    localStorage.setItem('kor_afiliado_token', 'abc');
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

describe('changes by another tab', () => {
  it.each([
    ['the key changed', { key: 'kor_afiliado_token', newValue: 'b' }, 1],
    ['the whole store cleared', { key: null }, 1],
    ['another key changed', { key: 'push:ultimoRegistroTs', newValue: '1' }, 0],
  ] as const)('calls back when %s', (_caso, datos, veces) => {
    const oyente = vi.fn();
    const dejar = almacenSeguroWeb.alCambiarFuera('kor_afiliado_token', oyente);
    window.dispatchEvent(new StorageEvent('storage', datos));
    dejar();
    window.dispatchEvent(new StorageEvent('storage', datos));
    expect(oyente).toHaveBeenCalledTimes(veces);
  });

  it('calls back when the page comes back from the back-forward cache, which heard nothing', () => {
    const oyente = vi.fn();
    const dejar = almacenSeguroWeb.alCambiarFuera('kor_afiliado_token', oyente);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(oyente).not.toHaveBeenCalled();
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(oyente).toHaveBeenCalledTimes(1);
    dejar();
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
