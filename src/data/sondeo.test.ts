/*
 * Tests the connectivity probe in layers: one probe, the probe with its single retry, the
 * recording of a result, and the full check that joins them under a cooldown. The mocked root
 * route supplies good answers, foreign pages, network errors and stalls, and the tests read back
 * the classification, the number of requests and the shared online flag. Time is faked, so each
 * limit is checked one millisecond before it and exactly on it. Success time and online flag are
 * module state, reset before each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, servidor, usarServidor } from '../test/servidor';
import { baseApi } from './ajustes';
import { fijarEnLinea, leerEnLinea } from './enLinea';
import {
  debeSaltear,
  ENFRIAMIENTO_MS,
  ESPERA_SEGUNDO_SONDEO_MS,
  LIMITE_SONDEO_MS,
  olvidarExito,
  registrarSondeo,
  type ResultadoSondeo,
  sondearConReintento,
  sondearServidor,
  verificarConectividad,
} from './sondeo';

usarServidor();

type Respuesta = 'ok' | 'portal' | 'red';

const respuestas: Record<Respuesta, () => Response> = {
  ok: () => HttpResponse.json({ status: 'ok' }),
  portal: () => HttpResponse.html('<html>Iniciá sesión</html>'),
  // Makes fetch itself reject, unlike an error status, which would still be an answer.
  red: () => HttpResponse.error(),
};

/** Answers the probe with the given sequence (the last one repeats) and counts the requests. */
function raiz(...secuencia: Respuesta[]) {
  const pedidos: Request[] = [];
  servidor.use(
    http.get(api('/'), ({ request }) => {
      pedidos.push(request);
      // The request is already pushed, so the length counts from 1. With red, ok the first request
      // takes index 0, the second index 1, and a third min(3, 2) - 1 = 1, ok again. An empty
      // sequence gives index -1 and falls back to ok.
      const tipo = secuencia[Math.min(pedidos.length, secuencia.length) - 1] ?? 'ok';
      return respuestas[tipo]();
    }),
  );
  return pedidos;
}

/**
 * Sends the start of a JSON object and never closes, so the headers arrive but reading the body
 * never ends.
 */
function cuerpoQueNoTermina(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(control) {
      control.enqueue(new TextEncoder().encode('{"status":'));
    },
  });
}

beforeEach(() => {
  // Only these are faked; others such as setImmediate and queueMicrotask stay real, so request
  // handling that relies on them can proceed while the clock stands still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // A success remembered from an earlier test would start the cooldown and make a later check skip
  // its probe.
  olvidarExito();
  fijarEnLinea(true);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The promise must already be running when passed in. Time moves first and the await follows,
 * since awaiting a promise that depends on a stopped clock would hang.
 */
async function resolverConTiempo<T>(promesa: Promise<T>, ms: number): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms);
  return promesa;
}

describe('sondearServidor', () => {
  // The body decides, not the HTTP status: the expected object with a 503 is ok, while an HTML
  // page is a portal with 200 and 500 alike. No answer at all means no connection, but a body that
  // stalls after its headers counts as a portal, because something did answer.
  it.each<[string, () => Response | Promise<Response>, ResultadoSondeo]>([
    ['{status:"ok"} with 200', () => HttpResponse.json({ status: 'ok' }), 'ok'],
    [
      '{status:"ok"} with an error status',
      () => HttpResponse.json({ status: 'ok' }, { status: 503 }),
      'ok',
    ],
    [
      'an HTML page with 200',
      () => HttpResponse.html('<html><form>Wi-Fi gratis</form></html>'),
      'portal-cautivo',
    ],
    ['a JSON list', () => HttpResponse.json([]), 'portal-cautivo'],
    [
      'a list holding the expected object',
      () => HttpResponse.json([{ status: 'ok' }]),
      'portal-cautivo',
    ],
    [
      'an object with another status',
      () => HttpResponse.json({ status: 'error' }),
      'portal-cautivo',
    ],
    ['an object without status', () => HttpResponse.json({ ok: true }), 'portal-cautivo'],
    ['the bare text "ok"', () => HttpResponse.json('ok'), 'portal-cautivo'],
    [
      'a 500 with an HTML body',
      () => HttpResponse.html('<h1>Error</h1>', { status: 500 }),
      'portal-cautivo',
    ],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), 'portal-cautivo'],
    [
      'a redirect to a foreign page',
      () => HttpResponse.redirect('https://portal.example/login', 302),
      'portal-cautivo',
    ],
    ['a network error', () => HttpResponse.error(), 'sin-conexion'],
    [
      'no answer past the limit',
      async () => (await delay('infinite'), HttpResponse.json({ status: 'ok' })),
      'sin-conexion',
    ],
    [
      'a body that stops arriving',
      () =>
        new HttpResponse(cuerpoQueNoTermina(), { headers: { 'Content-Type': 'application/json' } }),
      'portal-cautivo',
    ],
  ])('classifies %s', async (_caso, responder, esperado) => {
    servidor.use(http.get(api('/'), responder));
    expect(await resolverConTiempo(sondearServidor(), LIMITE_SONDEO_MS)).toBe(esperado);
  });

  it('sends a bare GET of the root, without the member token', async () => {
    const pedidos = raiz('ok');
    await sondearServidor();
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0]!.method).toBe('GET');
    expect(pedidos[0]!.url).toBe(`${baseApi}/`);
    expect(pedidos[0]!.headers.get('authorization')).toBeNull();
  });

  // The limit covers both phases, and the result tells which one stalled: nothing settled at 3999
  // ms, and at 4000 ms no connection for a missing answer or a portal for an unfinished body.
  it.each([
    [
      'the answer',
      async () => (await delay('infinite'), HttpResponse.json({ status: 'ok' })),
      'sin-conexion',
    ],
    ['the body', () => new HttpResponse(cuerpoQueNoTermina()), 'portal-cautivo'],
  ] as const)('waits exactly 4000 ms for %s', async (_parte, responder, esperado) => {
    servidor.use(http.get(api('/'), responder));
    let resultado: ResultadoSondeo | undefined;
    void sondearServidor().then((r) => (resultado = r));
    await vi.advanceTimersByTimeAsync(LIMITE_SONDEO_MS - 1);
    expect(resultado).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(resultado).toBe(esperado);
  });

  it('gives sin-conexion at once when its signal is aborted', async () => {
    servidor.use(http.get(api('/'), async () => (await delay('infinite'), HttpResponse.json({}))));
    const control = new AbortController();
    const sondeo = sondearServidor(control.signal);
    control.abort();
    // Advancing by 0 ms lets pending work settle without reaching the 4000 ms limit, so the result
    // can only come from the abort.
    expect(await resolverConTiempo(sondeo, 0)).toBe('sin-conexion');
  });
});

describe('sondearConReintento', () => {
  // The last column is the number of requests. Only a missing connection earns a second probe; a
  // portal is already an answer and ends the attempt after one. The second result is final,
  // whatever it is.
  it.each<[string, Respuesta[], ResultadoSondeo, number]>([
    ['ok at once', ['ok'], 'ok', 1],
    ['a portal at once', ['portal'], 'portal-cautivo', 1],
    ['no network, then the server', ['red', 'ok'], 'ok', 2],
    ['no network twice', ['red', 'red'], 'sin-conexion', 2],
    ['no network, then a portal', ['red', 'portal'], 'portal-cautivo', 2],
  ])('%s', async (_caso, secuencia, esperado, pedidosEsperados) => {
    const pedidos = raiz(...secuencia);
    const resultado = await resolverConTiempo(sondearConReintento(), ESPERA_SEGUNDO_SONDEO_MS * 3);
    expect(resultado).toBe(esperado);
    expect(pedidos).toHaveLength(pedidosEsperados);
  });

  it('sends the second probe 5000 ms after the first failed', async () => {
    const pedidos = raiz('red', 'ok');
    void sondearConReintento();
    await vi.advanceTimersByTimeAsync(ESPERA_SEGUNDO_SONDEO_MS - 1);
    expect(pedidos).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pedidos).toHaveLength(2);
  });

  it('sends no second probe once its signal is aborted', async () => {
    const pedidos = raiz('red', 'ok');
    const control = new AbortController();
    const sondeo = sondearConReintento(control.signal);
    // At 1000 ms the first probe has failed and the 5000 ms wait is running, so the abort falls
    // between the two probes.
    await vi.advanceTimersByTimeAsync(1000);
    control.abort();
    expect(await resolverConTiempo(sondeo, ESPERA_SEGUNDO_SONDEO_MS * 2)).toBe('sin-conexion');
    expect(pedidos).toHaveLength(1);
  });
});

describe('registrarSondeo', () => {
  it.each<[ResultadoSondeo, boolean, boolean]>([
    ['ok', true, true],
    ['portal-cautivo', false, false],
    ['sin-conexion', false, false],
  ])('%s sets the flag to %s (cooldown %s)', (resultado, enLinea, enfriando) => {
    // Starts from the opposite value, so the check below passes only if the call really wrote the
    // flag.
    fijarEnLinea(!enLinea);
    registrarSondeo(resultado);
    expect(leerEnLinea()).toBe(enLinea);
    expect(debeSaltear()).toBe(enfriando);
  });
});

describe('verificarConectividad', () => {
  it('is skipped for 8000 ms after a success, unless told to skip the cooldown', async () => {
    const pedidos = raiz('ok');
    registrarSondeo('ok');
    // At 7999 ms the cooldown still holds: the plain check gives undefined and sends nothing,
    // while the one told to skip it probes at once.
    await vi.advanceTimersByTimeAsync(ENFRIAMIENTO_MS - 1);
    expect(await verificarConectividad()).toBeUndefined();
    expect(pedidos).toHaveLength(0);
    expect(await verificarConectividad({ saltearCooldown: true })).toBe('ok');
    expect(pedidos).toHaveLength(1);
  });

  it('probes again 8000 ms after the last success', async () => {
    const pedidos = raiz('ok');
    registrarSondeo('ok');
    // The boundary belongs to the probing side: at exactly 8000 ms the check runs again.
    await vi.advanceTimersByTimeAsync(ENFRIAMIENTO_MS);
    expect(await verificarConectividad()).toBe('ok');
    expect(pedidos).toHaveLength(1);
  });

  it('registers the result after the retry', async () => {
    raiz('red', 'portal');
    // The first probe fails at once and the second goes out at 5000 ms, so this advance is just
    // enough to reach the portal answer.
    const resultado = await resolverConTiempo(verificarConectividad(), ESPERA_SEGUNDO_SONDEO_MS);
    expect(resultado).toBe('portal-cautivo');
    expect(leerEnLinea()).toBe(false);
  });

  it('registers nothing when its signal is aborted while the probe runs', async () => {
    servidor.use(
      http.get(api('/'), async () => (await delay(1000), HttpResponse.html('<html>portal</html>'))),
    );
    const control = new AbortController();
    const verificacion = verificarConectividad({ saltearCooldown: true, senal: control.signal });
    control.abort();
    expect(await resolverConTiempo(verificacion, LIMITE_SONDEO_MS * 4)).toBeUndefined();
    // The flag was set to true before the test and a portal result would turn it false, so true
    // shows the aborted check recorded nothing.
    expect(leerEnLinea()).toBe(true);
  });
});
