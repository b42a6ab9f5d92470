/*
 * Checks `pedirApi` from the caller's side: which headers it sends, how it sorts answers into
 * JSON, nothing or an error, when it gives up, and when it uses a read the page had already
 * started. Most tests let the real `fetch` meet mocked HTTP handlers, while the time-limit group
 * swaps in hand-made `fetch` functions and a fake clock. Failures go through `fallo`, which turns
 * a rejection into a value to inspect. The online flag, the 401 handler and
 * `window.__korPedidosTempranos` are shared between calls, so the groups that set them put them
 * back afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, servidor, usarServidor } from '../test/servidor';
import { ApiError, esErrorCliente, esErrorRed } from './apiError';
import { fijarEnLinea } from './enLinea';
import { hayPedidoTemprano, VIGENCIA_PEDIDO_TEMPRANO_MS } from './pedidosTempranos';
import {
  fijarAlNoAutorizado,
  LIMITE_CUERPO_MS,
  LIMITE_RESPUESTA_MS,
  pedirApi,
  RespuestaNoJson,
  segmento,
} from './pedirApi';

usarServidor();

/**
 * Subscribes to the rejection at once, so a test can start a call, move the clock and only then
 * look at the error. The cast is unchecked: abort errors and `RespuestaNoJson` come through here
 * too.
 */
async function fallo(promesa: Promise<unknown>): Promise<ApiError> {
  try {
    await promesa;
  } catch (error) {
    return error as ApiError;
  }
  // Sits outside the `try`, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error('se esperaba un error');
}

describe('pedirApi', () => {
  // Both settings outlive a test; a flag left false would make the next calls fail before sending
  // anything.
  afterEach(() => {
    fijarEnLinea(true);
    fijarAlNoAutorizado(null);
  });

  it('fails fast with sin-red while offline and sends nothing', async () => {
    const pedidos = vi.fn();
    // The comma expression counts the request and then answers it, so the spy shows whether
    // anything reached the network.
    servidor.use(http.get(api('/x'), () => (pedidos(), HttpResponse.json({}))));
    fijarEnLinea(false);
    const error = await fallo(pedirApi('/x'));
    expect(error).toMatchObject({
      status: 0,
      categoria: 'sin-red',
      message: 'No se pudo conectar con el servidor.',
    });
    expect(pedidos).not.toHaveBeenCalled();
  });

  it('sets Authorization only with a token and Content-Type only with a body', async () => {
    const vistos: Array<Record<string, string | null>> = [];
    servidor.use(
      http.all(api('/eco'), ({ request }) => {
        vistos.push({
          auth: request.headers.get('authorization'),
          tipo: request.headers.get('content-type'),
        });
        return HttpResponse.json({ ok: true });
      }),
    );
    await pedirApi('/eco');
    await pedirApi('/eco', { method: 'POST', body: {}, token: 'abc' });
    // An empty token counts as no token: no `Authorization` header is sent, rather than a bare
    // `Bearer`.
    await pedirApi('/eco', { token: '' });
    expect(vistos).toEqual([
      { auth: null, tipo: null },
      { auth: 'Bearer abc', tipo: 'application/json' },
      { auth: null, tipo: null },
    ]);
  });

  // A text `message` is used as it is, even when empty, and a list made only of texts is joined
  // with spaces, so `['Uno.', 'Dos.']` gives `Uno. Dos.`. A list that is empty or holds a number
  // falls back to `Error` plus the status. In each row the parsed body stays on the error, and 4xx
  // maps to `cliente` while 500 maps to `servidor`.
  it.each([
    ['text message', 422, { message: 'Datos inválidos' }, 'Datos inválidos', 'cliente'],
    ['empty text message', 400, { message: '' }, '', 'cliente'],
    ['list of texts', 400, { message: ['Uno.', 'Dos.'] }, 'Uno. Dos.', 'cliente'],
    ['list with a number', 400, { message: ['Uno.', 2] }, 'Error 400', 'cliente'],
    ['empty list', 409, { message: [] }, 'Error 409', 'cliente'],
    ['array body', 404, ['x'], 'Error 404', 'cliente'],
    ['no message', 500, { error: 'x' }, 'Error 500', 'servidor'],
  ])('error body with %s', async (_nombre, status, cuerpo, mensaje, categoria) => {
    servidor.use(http.get(api('/e'), () => HttpResponse.json(cuerpo, { status })));
    const error = await fallo(pedirApi('/e'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status,
      message: mensaje,
      categoria,
      body: cuerpo,
      name: 'ApiError',
    });
  });

  // An error page that is not JSON must still give an `ApiError` with its status, not a parsing
  // failure.
  it('gives Error 503 and a null body for an HTML error page', async () => {
    servidor.use(
      http.get(
        api('/e'),
        () =>
          new HttpResponse('<h1>caído</h1>', {
            status: 503,
            headers: { 'Content-Type': 'text/html' },
          }),
      ),
    );
    const error = await fallo(pedirApi('/e'));
    expect(error).toMatchObject({
      status: 503,
      message: 'Error 503',
      categoria: 'servidor',
      body: null,
    });
  });

  it('runs the 401 handler with the call token, only for calls that carried one', async () => {
    const manejador = vi.fn();
    fijarAlNoAutorizado(manejador);
    servidor.use(
      http.get(api('/p'), () => HttpResponse.json({ message: 'Sesión vencida' }, { status: 401 })),
    );
    const conToken = await fallo(pedirApi('/p', { token: 't1' }));
    expect(conToken).toMatchObject({
      categoria: 'no-autorizado',
      status: 401,
      message: 'Sesión vencida',
    });
    expect(manejador).toHaveBeenCalledTimes(1);
    expect(manejador).toHaveBeenCalledWith('t1');
    // The same 401 without a token is an ordinary client error, since there is no session to end;
    // the handler's count stays at 1.
    const anonima = await fallo(pedirApi('/p'));
    expect(anonima.categoria).toBe('cliente');
    expect(manejador).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for 204 even with a body, and the JSON otherwise', async () => {
    servidor.use(
      http.delete(api('/n'), () => new HttpResponse('{"x":1}', { status: 204 })),
      http.get(api('/n'), () => HttpResponse.json({ x: 1 })),
    );
    await expect(pedirApi('/n', { method: 'DELETE' })).resolves.toBeUndefined();
    await expect(pedirApi('/n')).resolves.toEqual({ x: 1 });
  });

  // Whitespace counts as empty here. The error is deliberately not an `ApiError`, so code that
  // sorts by `categoria` or status does not take a successful status for a server refusal.
  it.each([
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['an empty 201', () => new HttpResponse(null, { status: 201 })],
    ['a blank 200', () => new HttpResponse('  \n', { status: 200 })],
  ])('fails with a plain error for %s to a call that expects JSON', async (_caso, responder) => {
    servidor.use(http.post(api('/vacio'), responder));
    const error = await fallo(pedirApi('/vacio', { method: 'POST', body: {} }));
    expect(error).toBeInstanceOf(RespuestaNoJson);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('gives nothing for an empty 2xx only to a call that reads no answer', async () => {
    servidor.use(
      http.post(api('/vacio'), () => new HttpResponse(null, { status: 201 })),
      http.post(api('/json'), () => HttpResponse.json({ ok: true }, { status: 201 })),
    );
    // `admiteRespuestaVacia` only allows the empty answer; a JSON body is still parsed and
    // returned.
    const opciones = { method: 'POST', body: {}, admiteRespuestaVacia: true };
    await expect(pedirApi('/vacio', opciones)).resolves.toBeUndefined();
    await expect(pedirApi('/json', opciones)).resolves.toEqual({ ok: true });
  });

  it('fails with a plain error (not ApiError) for a 2xx that is not JSON', async () => {
    servidor.use(
      http.get(api('/h'), () => new HttpResponse('<html>portal</html>', { status: 200 })),
    );
    const error = await fallo(pedirApi('/h'));
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('maps a refused connection to sin-red', async () => {
    // Makes `fetch` itself reject, so there is no status to report and the error carries 0.
    servidor.use(http.get(api('/r'), () => HttpResponse.error()));
    const error = await fallo(pedirApi('/r'));
    expect(error).toMatchObject({ categoria: 'sin-red', status: 0 });
    expect(esErrorRed(error)).toBe(true);
    expect(esErrorCliente(error)).toBe(false);
  });

  it('encodes an id as one path segment', () => {
    // The slash, question mark and hash are escaped so that the id cannot start a new segment, a
    // query or a fragment. The dots stay, which is harmless in a longer segment.
    expect(`/novedades/publicas/${segmento('../x?y#z')}`).toBe(
      '/novedades/publicas/..%2Fx%3Fy%23z',
    );
  });

  // URL parsing treats these ids as dot segments, percent-encoded or not:
  // `/notificaciones/mias/..` would become `/notificaciones/`, and the DELETE would hit another
  // address. The call must therefore fail before anything is sent, with a 400 made locally.
  it.each(['.', '..', '%2e', '.%2E', '%2e%2e'])(
    'sends nothing for an id %s the address would resolve away, failing as a client error',
    async (id) => {
      const pedidos = vi.fn();
      // Matches any address, so a request sent to the resolved path would be caught as well.
      servidor.use(http.all('*', pedidos));
      const error = await fallo(pedirApi(`/notificaciones/mias/${id}`, { method: 'DELETE' }));
      expect(error).toMatchObject({ status: 400, categoria: 'cliente' });
      expect(esErrorCliente(error)).toBe(true);
      expect(pedidos).not.toHaveBeenCalled();
    },
  );

  // Three dots are an ordinary name to a URL parser, so the refusal must not spread to them.
  it('still sends an id of dots that is not a whole segment', async () => {
    servidor.use(http.get(api('/novedades/publicas/...'), () => HttpResponse.json({ id: '...' })));
    await expect(pedirApi(`/novedades/publicas/${segmento('...')}`)).resolves.toEqual({
      id: '...',
    });
  });
});

describe('pedirApi time limits', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Imitates a server that never answers: the promise settles only when the signal it was given
  // aborts, so the test ends only if `pedirApi` really passes its cancellation on to `fetch`.
  function fetchColgado() {
    return vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, rechazar) => {
          init.signal?.addEventListener('abort', () =>
            rechazar(new DOMException('abortado', 'AbortError')),
          );
        }),
    );
  }

  // Gives the response at once but keeps its body open, which separates the limit for the answer
  // from the limit for the body. An abort errors the stream, so a pending read rejects.
  function fetchConCuerpoLento() {
    let controlador!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs inside the constructor, so `controlador` is assigned before anything can use
    // it.
    const cuerpo = new ReadableStream<Uint8Array>({ start: (c) => void (controlador = c) });
    const fetchFalso = vi.fn((_url: string, init: RequestInit) => {
      init.signal?.addEventListener('abort', () =>
        controlador.error(new DOMException('abortado', 'AbortError')),
      );
      return Promise.resolve(new Response(cuerpo, { status: 200 }));
    });
    return {
      fetchFalso,
      // Delivers the whole text and then closes the stream; without the close, a reader of the
      // full body would keep waiting.
      terminar: (texto: string) => (
        controlador.enqueue(new TextEncoder().encode(texto)),
        controlador.close()
      ),
    };
  }

  it('a caller abort stops the request and fails with its reason, before or during the call', async () => {
    const fetchFalso = fetchColgado();
    vi.stubGlobal('fetch', fetchFalso);
    const control = new AbortController();
    const promesa = fallo(pedirApi('/lento', { signal: control.signal }));
    await vi.advanceTimersByTimeAsync(100);
    control.abort();
    expect(await promesa).toMatchObject({ name: 'AbortError' });
    // The signal `fetch` received must be aborted too; otherwise the caller would get its error
    // while the request went on.
    expect(fetchFalso.mock.calls[0]?.[1].signal?.aborted).toBe(true);

    // The signal is already aborted, so the second call fails without reaching `fetch` and the
    // call count stays at 1.
    const yaCancelado = await fallo(pedirApi('/lento', { signal: control.signal }));
    expect(yaCancelado).toMatchObject({ name: 'AbortError' });
    expect(fetchFalso).toHaveBeenCalledTimes(1);
  });

  it('times out when no answer comes within 15000 ms', async () => {
    vi.stubGlobal('fetch', fetchColgado());
    const promesa = fallo(pedirApi('/lento'));
    // The two steps add up to exactly `LIMITE_RESPUESTA_MS`, the moment at which the call must
    // have failed.
    await vi.advanceTimersByTimeAsync(LIMITE_RESPUESTA_MS - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await promesa).toMatchObject({
      categoria: 'timeout',
      status: 0,
      message: 'La solicitud tardó demasiado. Probá de nuevo.',
    });
  });

  it('does not time out a body that arrives after 15000 ms', async () => {
    const { fetchFalso, terminar } = fetchConCuerpoLento();
    vi.stubGlobal('fetch', fetchFalso);
    const promesa = pedirApi('/cuerpo');
    // The response itself came at once, so the 15000 ms limit no longer applies, and a body
    // completed at 20000 ms is still accepted.
    await vi.advanceTimersByTimeAsync(LIMITE_RESPUESTA_MS + 5000);
    terminar('{"ok":true}');
    await expect(promesa).resolves.toEqual({ ok: true });
  });

  it('gives up a body that never ends, with timeout', async () => {
    const { fetchFalso } = fetchConCuerpoLento();
    vi.stubGlobal('fetch', fetchFalso);
    const promesa = fallo(pedirApi('/cuerpo'));
    // The body has a limit of its own; reaching it gives the same `timeout` category as a missing
    // answer.
    await vi.advanceTimersByTimeAsync(LIMITE_CUERPO_MS);
    expect(await promesa).toMatchObject({ categoria: 'timeout' });
  });
});

describe('pedirApi with a read the start page began', () => {
  // Wraps a real `Response` in a settled promise, the form in which the page leaves its early
  // reads.
  const respuesta = (cuerpo: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(cuerpo), { status }));

  afterEach(() => {
    delete window.__korPedidosTempranos;
    fijarAlNoAutorizado(null);
  });

  it('takes the early answer once, for its own path and token only', async () => {
    const red = vi.fn();
    servidor.use(http.all(api('/x'), () => (red(), HttpResponse.json({ de: 'red' }))));
    window.__korPedidosTempranos = { token: 't1', pedidos: { '/x': respuesta({ de: 'pagina' }) } };
    // A different token goes to the network and leaves the entry in place, and so does the POST
    // that follows, although its path and token match.
    await expect(pedirApi('/x', { token: 'otro' })).resolves.toEqual({ de: 'red' });
    await expect(pedirApi('/x', { method: 'POST', body: {}, token: 't1' })).resolves.toEqual({
      de: 'red',
    });
    expect(hayPedidoTemprano('/x', 't1')).toBe(true);
    await expect(pedirApi('/x', { token: 't1' })).resolves.toEqual({ de: 'pagina' });
    expect(hayPedidoTemprano('/x', 't1')).toBe(false);
    await expect(pedirApi('/x', { token: 't1' })).resolves.toEqual({ de: 'red' });
    // The other token, the POST and the repeated read after the entry was taken make three; the
    // early answer itself causes no request.
    expect(red).toHaveBeenCalledTimes(3);
  });

  it('reads an early answer as any other: a 401 ends the session, a failure is sin-red', async () => {
    const alNoAutorizado = vi.fn();
    fijarAlNoAutorizado(alNoAutorizado);
    window.__korPedidosTempranos = {
      token: 't1',
      pedidos: { '/a': respuesta({}, 401), '/b': Promise.reject(new TypeError('red')) },
    };
    expect(await fallo(pedirApi('/a', { token: 't1' }))).toMatchObject({
      status: 401,
      categoria: 'no-autorizado',
    });
    expect(alNoAutorizado).toHaveBeenCalledWith('t1');
    expect(await fallo(pedirApi('/b', { token: 't1' }))).toMatchObject({ categoria: 'sin-red' });
  });

  it('leaves an early answer unused once it is too old', async () => {
    servidor.use(http.get(api('/x'), () => HttpResponse.json({ de: 'red' })));
    // The age is measured from the page's start: 30001 ms is past the 30000 ms limit, so
    // `tomarPedidoTemprano` removes the entry but returns nothing, and a new request is sent.
    vi.spyOn(performance, 'now').mockReturnValue(VIGENCIA_PEDIDO_TEMPRANO_MS + 1);
    window.__korPedidosTempranos = { token: 't1', pedidos: { '/x': respuesta({ de: 'pagina' }) } };
    await expect(pedirApi('/x', { token: 't1' })).resolves.toEqual({ de: 'red' });
  });

  it('gives up an early read that hangs when the caller aborts', async () => {
    // This promise never settles and was started without the caller's signal, so the call can only
    // end if `pedirApi` watches that signal itself while waiting.
    window.__korPedidosTempranos = { token: 't1', pedidos: { '/x': new Promise(() => {}) } };
    const control = new AbortController();
    const promesa = fallo(pedirApi('/x', { token: 't1', signal: control.signal }));
    control.abort(new Error('basta'));
    // The caller's own abort reason comes through unchanged, not wrapped in an `ApiError` message.
    expect(await promesa).toMatchObject({ message: 'basta' });
  });
});
