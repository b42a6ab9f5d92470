/*
 * Checks which response caches the logout deletes, that the worker gets its message before the
 * deletions, and that a missing or failing cache store does not reach the caller. Each test puts
 * its own `caches` global in place, and the hook below takes it away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { borrarCachesPublicas, MENSAJE_CACHES_BORRADAS } from './cachesPublicas';
import { cerrarSesion } from './sesion';

describe('public response caches', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('logout deletes both content caches and the member’s photo, and leaves the uploaded images', async () => {
    const borrar = vi.fn((_nombre: string) => Promise.resolve(true));
    vi.stubGlobal('caches', { delete: borrar });
    cerrarSesion();
    // The logout is not awaited, so the three deletions are polled for.
    await vi.waitFor(() => expect(borrar).toHaveBeenCalledTimes(3));
    expect(borrar.mock.calls.map(([nombre]) => nombre).sort()).toEqual([
      'api-publico-configuracion',
      'api-publico-contenido',
      'kor-foto-perfil',
    ]);
  });

  it('tells the worker before deleting, so that an answer still on its way is not stored', async () => {
    const orden: string[] = [];
    vi.stubGlobal('caches', {
      delete: (nombre: string) => {
        orden.push(`borrar ${nombre}`);
        return Promise.resolve(true);
      },
    });
    const postMessage = vi.fn((mensaje: { type: string }) => orden.push(mensaje.type));
    // `unstubAllGlobals` does not undo this property; `configurable` is what lets the `finally`
    // delete it.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { controller: { postMessage } },
    });
    try {
      await borrarCachesPublicas();
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
    expect(orden[0]).toBe(MENSAJE_CACHES_BORRADAS);
    // One message plus three deletions.
    expect(orden).toHaveLength(4);
  });

  it('is no error where the platform has no such caches, or deleting fails', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(borrarCachesPublicas()).resolves.toBeUndefined();
    // Each rejected deletion is turned into `false`, so the `Promise.all` over them still
    // resolves.
    vi.stubGlobal('caches', { delete: () => Promise.reject(new Error('bloqueado')) });
    await expect(borrarCachesPublicas()).resolves.toBeUndefined();
  });
});
