/*
 * Checks how acknowledgements of notifications are sent, and how those that could not go wait in a
 * stored outbox until a retry. Requests are answered by a mock server, and the list that
 * `registrarAcuses` returns fills up as they arrive, so it is read after the awaited call. The
 * ownership cases sign members in through `ingresar`: the same identifier under a new token is the
 * same member in a later session. The outbox, the connection state, the cache and the token are
 * shared between tests and reset around each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { almacenIdb } from '../data/almacenIdb';
import { escribirDatos, vaciarCache } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarEnLinea } from '../data/enLinea';
import { fijarTokenActual } from '../data/tokenSesion';
import { api, servidor, usarServidor } from '../test/servidor';
import {
  CLAVE_ACUSES,
  encolarAcuse,
  enviarAcuse,
  guardarAcuses,
  identidadDe,
  leerAcuses,
  LIMITE_ALMACEN_ACUSES_MS,
  reintentarAcuses,
} from './acuses';

usarServidor();

/**
 * The body is kept as raw text, so that an empty object and no body at all can be told apart.
 */
interface Pedido {
  ruta: string;
  autorizacion: string | null;
  cuerpo: string;
}

/**
 * Handlers added later take precedence, so a second call changes the answer from then on, and the
 * list of the earlier call stops growing.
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
      // A response with status 204 may not carry a body, not even a JSON one.
      return status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json({ ok: status < 300 }, { status });
    }),
  );
  return pedidos;
}

beforeEach(async () => {
  fijarEnLinea(true);
  // The outbox is stored outside the test, so entries left by one case would be counted in the
  // next.
  await guardarAcuses([]);
});

afterEach(() => {
  // Done here as well, so that a case failing halfway does not leave fake timers to the next.
  vi.useRealTimers();
  fijarEnLinea(true);
  vaciarCache();
  fijarTokenActual(null);
});

/** Signs a member in as the session does: the profile in the cache, then the token. */
function ingresar(token: string, identificador: string): void {
  // Emptied first, so that nothing of the previous member remains beside the new profile.
  vaciarCache();
  escribirDatos(clavesConsulta.perfil, { identificador, apellidoNombre: 'X' });
  fijarTokenActual(token);
}

describe('the acknowledgement request', () => {
  it.each([
    ['without a sending id, an empty object', undefined, '{}'],
    ['with a sending id, that id', 'e-7', '{"envioId":"e-7"}'],
    ['with an empty sending id, an empty object', '', '{}'],
  ])('sends %s', async (_caso, envioId, cuerpo) => {
    const pedidos = registrarAcuses();
    // The space and the slash have to be encoded, as `%20` and `%2F`: a bare slash would split the
    // id into two path segments.
    expect(await enviarAcuse('n 1/x', 'tok-a', envioId)).toBe(true);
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
  it('queues offline without a request, marked with whose it is and never the token', async () => {
    const pedidos = registrarAcuses();
    fijarEnLinea(false);
    expect(await enviarAcuse('n1', 'tok-a', 'e-1')).toBe(false);
    expect(pedidos).toEqual([]);
    const guardadas = await almacenIdb.leer(CLAVE_ACUSES);
    expect(guardadas).toEqual([
      {
        notificacionId: 'n1',
        envioId: 'e-1',
        encoladoEn: expect.any(Number),
        dueno: expect.any(String),
      },
    ]);
    // Searched as text because the owner above is matched as any string, which the token itself
    // would satisfy.
    expect(JSON.stringify(guardadas)).not.toContain('tok-a');
    fijarEnLinea(true);
    await reintentarAcuses('tok-a');
    expect(pedidos.map((p) => p.autorizacion)).toEqual(['Bearer tok-a']);
    expect(await leerAcuses()).toEqual([]);
  });

  it('an entry of a member who signed out is not sent with the next member’s token, and goes with that member’s next session', async () => {
    const pedidos = registrarAcuses(404);
    ingresar('tok-a1', 'KOR-000101');
    fijarEnLinea(false);
    await enviarAcuse('n-a', 'tok-a1');
    fijarEnLinea(true);

    ingresar('tok-b', 'KOR-000102');
    await reintentarAcuses('tok-b');
    // A request sent with the wrong token would show here whatever its answer, since the handler
    // records before it replies.
    expect(pedidos).toEqual([]);
    expect((await leerAcuses()).map((e) => e.notificacionId)).toEqual(['n-a']);

    registrarAcuses(201);
    // A new token but the first member's identifier: the entry is matched by member, not by token.
    ingresar('tok-a2', 'KOR-000101');
    await reintentarAcuses('tok-a2');
    expect(await leerAcuses()).toEqual([]);
  });

  it('an acknowledgement that fails after its member signed out still waits for that member', async () => {
    let fallar!: () => void;
    servidor.use(
      http.post(
        api('/notificaciones/:id/acuse'),
        () =>
          new Promise<Response>((listo) => {
            fallar = () => listo(HttpResponse.json({ message: 'caído' }, { status: 503 }));
          }),
      ),
    );
    ingresar('tok-a1', 'KOR-000101');
    const envio = enviarAcuse('n-a', 'tok-a1');
    // Waits until the request has reached the server, so that the sign-out below falls while it is
    // in flight.
    await vi.waitFor(() => expect(fallar).toBeTypeOf('function'));
    vaciarCache();
    fijarTokenActual(null);
    // By now profile and token are gone, so the owner cannot be worked out from them after the
    // failure.
    fallar();
    expect(await envio).toBe(false);

    const pedidos = registrarAcuses();
    ingresar('tok-a2', 'KOR-000101');
    await reintentarAcuses('tok-a2');
    expect(pedidos.map((p) => [p.ruta, p.autorizacion])).toEqual([
      ['/notificaciones/n-a/acuse', 'Bearer tok-a2'],
    ]);
  });

  it('an entry queued before the profile was known goes with that session, and then is the member’s', async () => {
    registrarAcuses();
    // A token without a profile: the cache is empty, so there is no member to name as owner yet.
    fijarTokenActual('tok-a1');
    fijarEnLinea(false);
    await enviarAcuse('n1', 'tok-a1');
    await enviarAcuse('n2', 'tok-a1');
    fijarEnLinea(true);
    // The retry fails on purpose: both entries stay, and the later session under another token can
    // only send them if they now belong to the member.
    registrarAcuses(503);
    escribirDatos(clavesConsulta.perfil, { identificador: 'KOR-000101' });
    await reintentarAcuses('tok-a1');
    expect((await leerAcuses()).map((e) => e.notificacionId)).toEqual(['n1', 'n2']);

    const enviados = registrarAcuses();
    ingresar('tok-a2', 'KOR-000101');
    await reintentarAcuses('tok-a2');
    expect(enviados.map((p) => [p.ruta, p.autorizacion])).toEqual([
      ['/notificaciones/n1/acuse', 'Bearer tok-a2'],
      ['/notificaciones/n2/acuse', 'Bearer tok-a2'],
    ]);
  });

  it('takes the turns through the Web Locks API where the browser has it', async () => {
    // Grants the lock at once by running the callback, so the queued work really happens.
    const request = vi.fn((_nombre: string, fn: () => Promise<unknown>) => fn());
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    await encolarAcuse('n1', 'tok-a');
    expect(request).toHaveBeenCalledWith(CLAVE_ACUSES, expect.any(Function));
    expect(await leerAcuses()).toEqual([
      { notificacionId: 'n1', encoladoEn: expect.any(Number), dueno: expect.any(String) },
    ]);
  });

  it('goes on when a lock is refused', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      locks: { request: () => Promise.reject(new DOMException('opaco', 'SecurityError')) },
    });
    await encolarAcuse('n1', 'tok-a');
    vi.unstubAllGlobals();
    // The refusal neither rejects the call nor loses the entry.
    expect((await leerAcuses()).map((e) => e.notificacionId)).toEqual(['n1']);
  });

  it('does not wait for ever on a store that never answers, and keeps the entry', async () => {
    vi.useFakeTimers();
    // A promise that never settles stands for the silent store; only the time limit can end the
    // wait.
    const leer = vi.spyOn(almacenIdb, 'leer').mockReturnValue(new Promise(() => undefined));
    const encolado = encolarAcuse('n1', 'tok-a');
    // Whose it is is told first (a digest), then the store is read.
    await vi.waitFor(() => expect(leer).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(LIMITE_ALMACEN_ACUSES_MS);
    await encolado;
    leer.mockRestore();
    vi.useRealTimers();
    await encolarAcuse('n2', 'tok-a');
    // Read straight from the store: n1 must have been written there along with n2, not just
    // remembered.
    expect(
      (await almacenIdb.leer<Array<{ notificacionId: string }>>(CLAVE_ACUSES))?.map(
        (e) => e.notificacionId,
      ),
    ).toEqual(['n1', 'n2']);
  });
});

describe('identidadDe', () => {
  // The first usable field wins, in the order of the rows: the reference is trimmed and beats the
  // member number, and an empty one counts as missing. The prefix keeps equal values of different
  // kinds apart.
  it.each([
    ['the account’s reference', { identificador: ' KOR-1 ', numeroAfiliado: '9' }, 'id:KOR-1'],
    ['else the member number', { identificador: '', numeroAfiliado: '10234' }, 'afiliado:10234'],
    ['else sector and personnel number', { legajo: 1234, sectorId: 1 }, 'legajo:1:1234'],
    ['a personnel number without its sector is not enough', { legajo: '1234' }, null],
    ['nothing', {}, null],
  ])('%s', (_caso, perfil, esperado) => {
    expect(identidadDe(perfil)).toBe(esperado);
  });
});
