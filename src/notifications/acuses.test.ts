/*
 * Runs the app's outbox against intercepted HTTP requests and the list kept through almacenIdb.
 * The outbox is created once when its module loads, so the tests share its stored list and the
 * entries it holds in memory, and the list is emptied before each one. The first group checks what
 * goes out over the wire; the second checks what stays stored when the page is offline, the lock
 * is refused or the store hangs.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { almacenIdb } from '../data/almacenIdb';
import { fijarEnLinea } from '../data/enLinea';
import { api, servidor, usarServidor } from '../test/servidor';
import {
  CLAVE_ACUSES,
  encolarAcuse,
  enviarAcuse,
  guardarAcuses,
  leerAcuses,
  LIMITE_ALMACEN_ACUSES_MS,
  reintentarAcuses,
} from './acuses';

usarServidor();

interface Pedido {
  ruta: string;
  autorizacion: string | null;
  cuerpo: string;
}

/**
 * The returned array fills as requests arrive, so a test takes it before it sends anything.
 */
function registrarAcuses(status = 201): Pedido[] {
  const pedidos: Pedido[] = [];
  servidor.use(
    http.post(api('/notificaciones/:id/acuse'), async ({ request }) => {
      pedidos.push({
        ruta: new URL(request.url).pathname,
        autorizacion: request.headers.get('Authorization'),
        cuerpo: await request.text(),
      });
      // A 204 may not carry a body, so it is built with null instead of JSON.
      return status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json({ ok: status < 300 }, { status });
    }),
  );
  return pedidos;
}

beforeEach(async () => {
  fijarEnLinea(true);
  // A successful save also clears the entries waiting in memory, so nothing from an earlier test
  // gets merged in later.
  await guardarAcuses([]);
});

afterEach(() => {
  vi.useRealTimers();
  fijarEnLinea(true);
});

describe('the acknowledgement request', () => {
  it.each([
    ['without a sending id, an empty object', undefined, '{}'],
    ['with a sending id, that id', 'e-7', '{"envioId":"e-7"}'],
    ['with an empty sending id, an empty object', '', '{}'],
  ])('sends %s', async (_caso, envioId, cuerpo) => {
    const pedidos = registrarAcuses();
    expect(await enviarAcuse('n 1/x', 'tok-a', envioId)).toBe(true);
    // The space and the slash are escaped, which keeps "n 1/x" a single path segment.
    expect(pedidos).toEqual([
      { ruta: '/notificaciones/n%201%2Fx/acuse', autorizacion: 'Bearer tok-a', cuerpo },
    ]);
  });

  it('counts an empty 204 as accepted', async () => {
    registrarAcuses(204);
    expect(await enviarAcuse('n1', 'tok-a')).toBe(true);
    expect(await leerAcuses()).toEqual([]);
  });
});

describe('the stored outbox', () => {
  it('queues offline without a request, and a later flush sends with the token then in use', async () => {
    const pedidos = registrarAcuses();
    fijarEnLinea(false);
    expect(await enviarAcuse('n1', 'tok-a', 'e-1')).toBe(false);
    expect(pedidos).toEqual([]);
    // Reading almacenIdb directly proves the entry was written; leerAcuses would also show one
    // that waits only in memory.
    expect(await almacenIdb.leer(CLAVE_ACUSES)).toEqual([
      { notificacionId: 'n1', envioId: 'e-1', encoladoEn: expect.any(Number) },
    ]);
    fijarEnLinea(true);
    await reintentarAcuses('tok-b');
    // The stored entry holds no token, so the flush sends with the one passed to it.
    expect(pedidos.map((p) => p.autorizacion)).toEqual(['Bearer tok-b']);
    expect(await leerAcuses()).toEqual([]);
  });

  it('takes the turns through the Web Locks API where the browser has it', async () => {
    const request = vi.fn((_nombre: string, fn: () => Promise<unknown>) => fn());
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    await encolarAcuse('n1');
    expect(request).toHaveBeenCalledWith(CLAVE_ACUSES, expect.any(Function));
    expect(await leerAcuses()).toEqual([{ notificacionId: 'n1', encoladoEn: expect.any(Number) }]);
  });

  it('goes on when a lock is refused', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      locks: { request: () => Promise.reject(new DOMException('opaco', 'SecurityError')) },
    });
    await encolarAcuse('n1');
    vi.unstubAllGlobals();
    expect((await leerAcuses()).map((e) => e.notificacionId)).toEqual(['n1']);
  });

  it('does not wait for ever on a store that never answers, and keeps the entry', async () => {
    vi.useFakeTimers();
    const leer = vi.spyOn(almacenIdb, 'leer').mockReturnValue(new Promise(() => undefined));
    const encolado = encolarAcuse('n1');
    // The time limit makes the hanging read fail: nothing is written and n1 stays in memory until
    // the turn for n2 reads successfully and writes both.
    await vi.advanceTimersByTimeAsync(LIMITE_ALMACEN_ACUSES_MS);
    await encolado;
    leer.mockRestore();
    vi.useRealTimers();
    await encolarAcuse('n2');
    expect(
      (await almacenIdb.leer<Array<{ notificacionId: string }>>(CLAVE_ACUSES))?.map(
        (e) => e.notificacionId,
      ),
    ).toEqual(['n1', 'n2']);
  });
});
