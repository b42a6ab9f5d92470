/*
 * Exercises the cache defaults and helpers through real query observers, without React, under a
 * fake clock that drives retries, pauses and expiry. Most cases build their own client so entries
 * cannot mix; those for the prefix helpers must use the shared client, because the helpers act on
 * it alone. The online flag is module state common to all clients, so it is reset after each case
 * along with the shared cache.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from './apiError';
import {
  cacheConsultas,
  cancelarConsultas,
  crearCacheConsultas,
  debeReintentar,
  esperaReintento,
  invalidarConsultas,
  leerDatosPorPrefijo,
} from './cacheConsultas';
import { clavesConsulta } from './claves';
import { fijarEnLinea } from './enLinea';

const error500 = new ApiError(500, 'Error 500', 'servidor');
const error404 = new ApiError(404, 'Error 404', 'cliente');
const sinRed = new ApiError(0, 'No se pudo conectar con el servidor.', 'sin-red');

describe('retry rule', () => {
  // The first number counts earlier failures, so 2 still allows a retry and 3 does not: one first
  // attempt plus three retries. A plain `Error` has no status, so it is not taken for a 4xx and is
  // retried.
  it.each([
    [0, error500, true],
    [2, error500, true],
    [3, error500, false],
    [0, error404, false],
    [0, new ApiError(401, 'x', 'no-autorizado'), false],
    [0, new Error('no json'), true],
  ])('after %i failures of %s retries: %s', (previos, error, esperado) => {
    expect(debeReintentar(previos, error)).toBe(esperado);
  });

  it('waits 1000, 2000 then 4000 ms', () => {
    // Index 3 would give 1000 * 2 ** 3 = 8000, which the cap brings down to 4000.
    expect([0, 1, 2, 3].map(esperaReintento)).toEqual([1000, 2000, 4000, 4000]);
  });
});

describe('query cache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    fijarEnLinea(true);
    cacheConsultas.clear();
    vi.useRealTimers();
  });

  function observar(
    cliente: ReturnType<typeof crearCacheConsultas>,
    queryKey: readonly unknown[],
    queryFn: () => Promise<unknown>,
    staleTime?: number,
  ) {
    const observador = new QueryObserver(cliente, {
      queryKey,
      queryFn,
      ...(staleTime ? { staleTime } : {}),
    });
    // Subscribing is what starts the fetch when the entry is missing or stale; the callback itself
    // has nothing to do.
    const fin = observador.subscribe(() => undefined);
    return { observador, fin };
  }

  it('makes four attempts for a 500, spaced 1000, 2000 and 4000 ms, and one for a 404', async () => {
    const cliente = crearCacheConsultas();
    const f500 = vi.fn(() => Promise.reject(error500));
    const { observador } = observar(cliente, ['a'], f500);
    // Advancing by 0 ms passes no time but lets the promises already settled run their
    // continuations.
    await vi.advanceTimersByTimeAsync(0);
    expect(f500).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(f500).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f500).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(f500).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(f500).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(10000);
    expect(f500).toHaveBeenCalledTimes(4);
    expect(observador.getCurrentResult().status).toBe('error');

    const f404 = vi.fn(() => Promise.reject(error404));
    observar(cliente, ['b'], f404);
    await vi.advanceTimersByTimeAsync(10000);
    expect(f404).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between two readers of a key', async () => {
    const cliente = crearCacheConsultas();
    const pedir = vi.fn(() => Promise.resolve({ items: [] }));
    observar(cliente, clavesConsulta.agenda.lista, pedir);
    observar(cliente, clavesConsulta.agenda.lista, pedir);
    await vi.advanceTimersByTimeAsync(0);
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  it('pauses offline and fetches when the flag turns true', async () => {
    const cliente = crearCacheConsultas();
    // A mounted client listens to the online manager; without this the paused fetch would not
    // resume when the flag turns true.
    cliente.mount();
    fijarEnLinea(false);
    const pedir = vi.fn(() => Promise.resolve(1));
    const { observador } = observar(cliente, ['x'], pedir);
    await vi.advanceTimersByTimeAsync(0);
    expect(observador.getCurrentResult()).toMatchObject({
      status: 'pending',
      fetchStatus: 'paused',
    });
    fijarEnLinea(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(observador.getCurrentResult()).toMatchObject({ status: 'success', data: 1 });
    cliente.unmount();
  });

  it('pauses a waiting retry when the flag turns false and resumes it after', async () => {
    const cliente = crearCacheConsultas();
    cliente.mount();
    const pedir = vi.fn().mockRejectedValueOnce(sinRed).mockResolvedValue('ok');
    const { observador } = observar(cliente, ['y'], pedir);
    await vi.advanceTimersByTimeAsync(0);
    fijarEnLinea(false);
    // The retry falls due after 1000 ms, but the flag is already false, so it pauses instead of
    // making a second call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(observador.getCurrentResult().fetchStatus).toBe('paused');
    expect(pedir).toHaveBeenCalledTimes(1);
    fijarEnLinea(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(observador.getCurrentResult().data).toBe('ok');
    cliente.unmount();
  });

  it('serves fresh data for 299 s and refetches at 300 s', async () => {
    const cliente = crearCacheConsultas();
    // Stamps the entry with the current fake time, from which its age is counted.
    cliente.setQueryData(['n'], 'viejo');
    const pedir = vi.fn(() => Promise.resolve('nuevo'));
    await vi.advanceTimersByTimeAsync(299_000);
    const primero = observar(cliente, ['n'], pedir);
    await vi.advanceTimersByTimeAsync(0);
    expect(pedir).not.toHaveBeenCalled();
    primero.fin();
    await vi.advanceTimersByTimeAsync(1000);
    // Age alone triggers nothing; a new subscription checks it. At 299 000 + 1000 = 300 000 ms the
    // entry is no longer fresh.
    observar(cliente, ['n'], pedir);
    await vi.advanceTimersByTimeAsync(0);
    expect(pedir).toHaveBeenCalledTimes(1);
  });

  it('keeps old data after a failed refetch, with isRefetchError', async () => {
    const cliente = crearCacheConsultas();
    cliente.setQueryData(['r'], 'guardado');
    // Past the 300 s of freshness, so subscribing refetches although data exists.
    await vi.advanceTimersByTimeAsync(400_000);
    const { observador } = observar(cliente, ['r'], () => Promise.reject(error500));
    // Covers all the retry waits, 1000 + 2000 + 4000 = 7000 ms, so the query has reached its final
    // error.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(observador.getCurrentResult()).toMatchObject({
      data: 'guardado',
      status: 'error',
      isRefetchError: true,
    });
  });

  it('invalidating a prefix refetches its displayed entries only', async () => {
    const beneficios = vi.fn(() => Promise.resolve({ items: [] }));
    const radio = vi.fn(() => Promise.resolve({ items: [] }));
    observar(cacheConsultas, clavesConsulta.beneficios.lista('salud'), beneficios);
    observar(cacheConsultas, clavesConsulta.radio.programas, radio);
    await vi.advanceTimersByTimeAsync(0);
    // Resolves after the refetch it starts, so the second call can be counted without advancing
    // the clock. The radio entry is displayed too, but lies outside the prefix.
    await invalidarConsultas(clavesConsulta.beneficios.todo);
    expect(beneficios).toHaveBeenCalledTimes(2);
    expect(radio).toHaveBeenCalledTimes(1);
    expect(leerDatosPorPrefijo(clavesConsulta.beneficios.todo)).toHaveLength(1);
  });

  it('a value written after cancelling a prefix is not overwritten by the fetch that was under way', async () => {
    const clave = clavesConsulta.beneficios.lista(null);
    // Replaced by the promise's own resolver once the fetch starts, so the test decides when the
    // server answers.
    let responder: (valor: string) => void = () => undefined;
    const pedir = vi.fn(() => new Promise<string>((r) => (responder = r)));
    cacheConsultas.setQueryData(clave, 'antes');
    await vi.advanceTimersByTimeAsync(400_000);
    const { observador } = observar(cacheConsultas, clave, pedir);
    await vi.advanceTimersByTimeAsync(0);
    expect(observador.getCurrentResult().fetchStatus).toBe('fetching');

    // Must be awaited before writing: cancelling puts the entry back to its state before the
    // fetch, here "antes" and idle.
    await cancelarConsultas(clavesConsulta.beneficios.todo);
    expect(observador.getCurrentResult()).toMatchObject({ data: 'antes', fetchStatus: 'idle' });
    cacheConsultas.setQueryData(clave, 'escrito');
    // The answer arrives after the cancellation, so it must be dropped and leave "escrito" in
    // place.
    responder('del servidor');
    await vi.advanceTimersByTimeAsync(0);
    expect(cacheConsultas.getQueryData(clave)).toBe('escrito');
  });
});
