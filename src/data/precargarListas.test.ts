/*
 * Drives precargarListas on a fake clock, against a mock server that records each GET and answers
 * an empty list. Each test then reads the recorded requests, and the tests where nothing may be
 * fetched also read the keys left in the query cache. That cache is shared by the tests, so it is
 * emptied before and after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, servidor, usarServidor } from '../test/servidor';
import { cacheConsultas, vaciarCache } from './cacheConsultas';
import { precargarListas } from './precargarListas';

usarServidor();

function registrarPedidos() {
  const pedidos: Array<{ ruta: string; autorizacion: string | null }> = [];
  servidor.use(
    http.get(api('/*'), ({ request }) => {
      const url = new URL(request.url);
      pedidos.push({
        ruta: url.pathname + url.search,
        autorizacion: request.headers.get('authorization'),
      });
      return HttpResponse.json({ items: [] });
    }),
  );
  // The handler keeps pushing into this same array after it is returned, so a test can read it
  // again later.
  return pedidos;
}

const claves = () =>
  cacheConsultas
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey);

describe('precargarListas', () => {
  beforeEach(() => {
    // The fake clock must be in place before precargarListas schedules its idle work, or advancing
    // the timers would not reach it.
    vi.useFakeTimers();
    vaciarCache();
  });
  afterEach(() => {
    vi.useRealTimers();
    vaciarCache();
  });

  it('prefetches the eight lists in idle time, in order, with the token', async () => {
    const pedidos = registrarPedidos();
    precargarListas('t1', () => true);
    expect(pedidos).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The lists' code arrives by a dynamic import, so the requests come some turns after the idle
    // callback, not within it.
    await vi.waitFor(() => expect(pedidos).toHaveLength(8));
    expect(pedidos.map((p) => p.ruta)).toEqual([
      '/beneficios/publicos?page=1&pageSize=20',
      '/agenda/publicas?page=1&pageSize=20',
      '/novedades/publicas/listado?page=1&pageSize=20',
      '/informacion-util/publicas',
      '/galeria/publico/eventos?page=1&pageSize=20',
      '/radio/programas/publicas/agrupados?page=1&pageSize=50',
      '/institucional/publico',
      '/notificaciones/mias',
    ]);
    // Eight equal headers collapse to one element; a single request without the token would add
    // null and fail.
    expect(new Set(pedidos.map((p) => p.autorizacion))).toEqual(new Set(['Bearer t1']));
  });

  // Each row leaves one reason to stop: the first cancels while the session is still valid, the
  // second never cancels but answers false.
  it.each([
    ['cancelled before its idle time', true, true],
    ['run with a token that is no longer the session’s', false, false],
  ])('fetches nothing and leaves no entry when %s', async (_caso, cancelar, vigente) => {
    const pedidos = registrarPedidos();
    const cancelacion = precargarListas('viejo', () => vigente);
    if (cancelar) cancelacion();
    // 5000 ms is past the 3000 ms idle limit, so the work would have run by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pedidos).toEqual([]);
    expect(claves()).toEqual([]);
  });

  it('fetches nothing when the session changed while the prefetches’ code arrived', async () => {
    const pedidos = registrarPedidos();
    // The first answer, true, lets the import start; the second, false, is taken once the code has
    // arrived.
    const respuestas = [true, false];
    precargarListas('viejo', () => respuestas.shift() ?? false);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.dynamicImportSettled();
    // An empty array proves both checks were made; otherwise no requests could just mean the
    // import never finished.
    expect(respuestas).toEqual([]);
    expect(pedidos).toEqual([]);
    expect(claves()).toEqual([]);
  });
});
