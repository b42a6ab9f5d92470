import { afterEach, describe, expect, it, vi } from 'vitest';

import { borrarCachesPublicas } from './cachesPublicas';
import { cerrarSesion } from './sesion';

describe('public response caches', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('logout deletes both content caches and leaves the uploaded images', async () => {
    const borrar = vi.fn((_nombre: string) => Promise.resolve(true));
    vi.stubGlobal('caches', { delete: borrar });
    cerrarSesion();
    await vi.waitFor(() => expect(borrar).toHaveBeenCalledTimes(2));
    expect(borrar.mock.calls.map(([nombre]) => nombre).sort()).toEqual([
      'api-publico-configuracion',
      'api-publico-contenido',
    ]);
  });

  it('is no error where the platform has no such caches, or deleting fails', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(borrarCachesPublicas()).resolves.toBeUndefined();
    vi.stubGlobal('caches', { delete: () => Promise.reject(new Error('bloqueado')) });
    await expect(borrarCachesPublicas()).resolves.toBeUndefined();
  });
});
