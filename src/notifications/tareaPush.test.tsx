/*
 * Runs the push task against a fake native bridge and a mock server, first called directly on both
 * phone platforms, then mounted as a component under the providers. A test starts the task with a
 * session token, fires native events by hand, and reads the outcome from the recorded requests,
 * the stored marks, the outbox and the calls made on the bridge. The session token, the online
 * flag, the outbox and local storage are shared by the tests, so they are reset around each one.
 * Whether the current token changes before or after the task ends decides between a sign-out and a
 * mere close.
 */
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EVENTO_REFETCH_NOTIFICACIONES } from '../data/consultas/notificaciones';
import { fijarEnLinea } from '../data/enLinea';
import { fijarTokenActual } from '../data/tokenSesion';
import type { ControlesFalsos } from '../nativo/falso';
import { puente } from '../nativo/puente';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { conProveedores, prepararPrueba } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { duenoDe, guardarAcuses, leerAcuses } from './acuses';
import {
  CLAVE_ULTIMO_AFILIADO,
  CLAVE_ULTIMO_TOKEN,
  CLAVE_ULTIMO_TS,
  marcaDeAfiliado,
} from './marcasPush';
import { type EstadoPreview, LIMITE_INFO_DISPOSITIVO_MS, tareaPush } from './tareaPush';
import { TareaPush } from './tareaPushInicio';

usarServidor();

const HORA = 3_600_000;
const INICIO = new Date('2026-03-02T12:00:00Z').getTime();

interface Pedido {
  metodo: string;
  ruta: string;
  autorizacion: string | null;
  cuerpo: unknown;
}

/** The demo's device and acknowledgement routes, recording what the app sends. */
function usarApi({
  fallosRegistro = 0,
  baja = () => new HttpResponse(null, { status: 204 }),
}: { fallosRegistro?: number; baja?: () => Response } = {}) {
  // Requests are noted on arrival, before the answer is chosen, so failed attempts count in the
  // lengths the tests check.
  const pedidos: Pedido[] = [];
  let fallos = fallosRegistro;
  const anotar = async (request: Request) => {
    // Read as text first because parsing an empty body as JSON would throw.
    const texto = await request.text();
    pedidos.push({
      metodo: request.method,
      ruta: new URL(request.url).pathname,
      autorizacion: request.headers.get('Authorization'),
      cuerpo: texto ? JSON.parse(texto) : undefined,
    });
  };
  servidor.use(
    http.post(api('/notificaciones/device-token'), async ({ request }) => {
      await anotar(request);
      // Counts down per request: with `fallosRegistro` 1 the first POST gets 503 and the second
      // 201; with 2 both fail.
      if (fallos > 0) {
        fallos -= 1;
        return HttpResponse.json({ message: 'caído' }, { status: 503 });
      }
      return HttpResponse.json({ ok: true }, { status: 201 });
    }),
    http.delete(api('/notificaciones/device-token'), async ({ request }) => {
      await anotar(request);
      return baja();
    }),
    http.post(api('/notificaciones/:id/acuse'), async ({ request }) => {
      await anotar(request);
      return HttpResponse.json({ ok: true }, { status: 201 });
    }),
  );
  const de = (metodo: string, ruta: string) =>
    pedidos.filter((p) => p.metodo === metodo && p.ruta === ruta);
  return {
    pedidos,
    registros: () => de('POST', '/notificaciones/device-token'),
    bajas: () => de('DELETE', '/notificaciones/device-token'),
    // Matched by its ending because the notification's id is part of the path.
    acuses: () => pedidos.filter((p) => p.ruta.endsWith('/acuse')),
  };
}

function contarRecargas() {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const cuenta = { n: 0 };
  const oyente = () => (cuenta.n += 1);
  window.addEventListener(EVENTO_REFETCH_NOTIFICACIONES, oyente);
  fin.push(() => window.removeEventListener(EVENTO_REFETCH_NOTIFICACIONES, oyente));
  return cuenta;
}

/**
 * Clean-ups of the running test. Emptied as it is run, so nothing carries over to the next one.
 */
const fin: Array<() => void> = [];

/** Starts the task for a signed-in member, as the root does. */
function iniciar(token = 'tok-a') {
  // The current token is set before the task starts, and is separate from the one the task is
  // given: tests change only the current one to play a sign-out.
  fijarTokenActual(token);
  const navegaciones: Array<[string, EstadoPreview]> = [];
  const terminar = tareaPush({
    token,
    navegar: (ruta, estado) => navegaciones.push([ruta, estado]),
  });
  // Queued even though some tests end the task themselves, so ending it a second time has to be
  // harmless.
  fin.push(terminar);
  return { navegaciones, terminar };
}

const llamadas = (f: ControlesFalsos, capacidad: 'push' | 'notificacionesLocales', op: string) =>
  f.llamadasA(capacidad, op).length;

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `waitFor` and the short waits below still advance
  // while the registration age is set by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(INICIO);
  localStorage.clear();
  // A test that fails while offline would otherwise leave the next one offline too.
  fijarEnLinea(true);
  await guardarAcuses([]);
});

afterEach(() => {
  // Tasks end before the token is cleared. In the other order each end would look like a sign-out
  // and send a DELETE during clean-up.
  for (const f of fin.splice(0)) f();
  fijarTokenActual(null);
  vi.useRealTimers();
});

describe.each(['android', 'ios'] as const)('the push task on %s', (plataforma) => {
  let falso: ControlesFalsos;
  beforeEach(() => {
    falso = prepararPrueba(plataforma).controles;
  });

  /** First start with the permission undecided, and the device token the push service gives. */
  async function registrarPrimeraVez(api: ReturnType<typeof usarApi>, token = 'tok-a') {
    const tarea = iniciar(token);
    await waitFor(() => expect(falso.estado.registrado).toBe(true));
    // The device token comes as an event after registering, not as a result of it, so the test has
    // to supply it. On return the POST has arrived, but its marks may not be written yet.
    falso.tokenPush('disp-1');
    await waitFor(() => expect(api.registros()).toHaveLength(1));
    return tarea;
  }

  it('on first start asks, prepares the channel on Android, and registers the device', async () => {
    const api = usarApi();
    await registrarPrimeraVez(api);
    expect(llamadas(falso, 'push', 'pedirPermiso')).toBe(1);
    expect(llamadas(falso, 'notificacionesLocales', 'pedirPermiso')).toBe(
      plataforma === 'android' ? 1 : 0,
    );
    expect(falso.estado.canalCampanasCreado).toBe(plataforma === 'android');
    expect(api.registros()[0]).toEqual({
      metodo: 'POST',
      ruta: '/notificaciones/device-token',
      autorizacion: 'Bearer tok-a',
      cuerpo: {
        token: 'disp-1',
        plataforma,
        osVersion: '14',
        modelo: 'Modelo de prueba',
        fabricante: 'Fabricante de prueba',
        appVersion: '1.0.0',
      },
    });
    // The marks follow the server's answer, hence the wait. The two reads after it rely on the
    // three marks being written in one synchronous run, as `escribirMarcas` does.
    await waitFor(() => expect(localStorage.getItem(CLAVE_ULTIMO_TOKEN)).toBe('disp-1'));
    expect(localStorage.getItem(CLAVE_ULTIMO_TS)).toBe(String(INICIO));
    expect(localStorage.getItem(CLAVE_ULTIMO_AFILIADO)).toBe(await marcaDeAfiliado('tok-a'));
    // Looks through every stored value, whatever its key: the session token may be kept only as a
    // digest.
    expect(Object.values(localStorage).join(' ')).not.toContain('tok-a');
  });

  it('leaves out the device details it cannot read', async () => {
    // Two separate sources fail here: the device info, which gives the system version, model and
    // maker, and the installed version. What is left is the token and the platform.
    falso.fallar('dispositivo', 'info');
    falso.estado.versionInstalada = null;
    const api = usarApi();
    await registrarPrimeraVez(api);
    expect(api.registros()[0]?.cuerpo).toEqual({ token: 'disp-1', plataforma });
  });

  it('registers without the device details when the device never tells them', async () => {
    const api = usarApi();
    iniciar();
    await waitFor(() => expect(falso.estado.registrado).toBe(true));
    // The timers are faked only now, once the real-time wait above is over, and before the device
    // token arrives, so that the limit's timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(INICIO);
    // A promise that never settles: only the time limit can let the registration go on.
    vi.spyOn(puente.dispositivo, 'info').mockReturnValue(new Promise(() => undefined));
    falso.tokenPush('disp-1');
    await vi.advanceTimersByTimeAsync(LIMITE_INFO_DISPOSITIVO_MS);
    // Real timers come back before `waitFor`, which needs them to poll for the request.
    vi.useRealTimers();
    await waitFor(() => expect(api.registros()).toHaveLength(1));
    expect(api.registros()[0]?.cuerpo).toEqual({
      token: 'disp-1',
      plataforma,
      appVersion: '1.0.0',
    });
  });

  it('with the permission refused registers nothing, and a tap still opens its screen', async () => {
    falso.respuestasPermiso.push = 'denied';
    const api = usarApi();
    const { navegaciones } = iniciar();
    await waitFor(() => expect(llamadas(falso, 'push', 'pedirPermiso')).toBe(1));
    // The call is recorded before its answer takes effect, so the refusal itself is awaited before
    // checking that nothing was registered.
    await vi.waitFor(() => expect(falso.permisos.push).toBe('denied'));
    expect(falso.estado.registrado).toBe(false);
    expect(falso.estado.canalCampanasCreado).toBe(false);
    // Taps are heard whatever the permission, since a refusal stops only the registration. The tap
    // is also acknowledged to the server.
    falso.pushTocado({ notificacionId: '42', titulo: 'Paritaria', cuerpo: 'Se firmó' });
    expect(navegaciones).toEqual([
      ['/notificaciones/42', { tituloPreview: 'Paritaria', cuerpoPreview: 'Se firmó' }],
    ]);
    await waitFor(() => expect(api.acuses()).toHaveLength(1));
    expect(api.registros()).toEqual([]);
  });

  it('five hours later a resume does not register, but reloads the inbox and flushes the outbox', async () => {
    const api = usarApi();
    await registrarPrimeraVez(api);
    // The entry has to carry this member's own mark, since a flush sends only entries whose owner
    // is among the session's marks.
    const { marca } = await duenoDe('tok-a');
    await guardarAcuses([
      { notificacionId: 'n9', envioId: 'e-9', encoladoEn: INICIO, dueno: marca },
    ]);
    const recargas = contarRecargas();
    // Five hours is 18,000,000 ms, under the 21,600,000 of the interval, so the marks still hold
    // for this member.
    vi.setSystemTime(INICIO + 5 * HORA);
    falso.estado.registrado = false;
    falso.volverAlFrente();
    // Checked without waiting: the reload is announced during the resume itself, before any
    // request is answered.
    expect(recargas.n).toBe(1);
    await waitFor(() => expect(api.acuses()).toHaveLength(1));
    expect(api.acuses()[0]).toMatchObject({
      ruta: '/notificaciones/n9/acuse',
      autorizacion: 'Bearer tok-a',
      cuerpo: { envioId: 'e-9' },
    });
    await waitFor(async () => expect(await leerAcuses()).toEqual([]));
    expect(llamadas(falso, 'push', 'registrar')).toBe(1);
  });

  it('seven hours later a resume registers again, and the same device token is sent and marked anew', async () => {
    const api = usarApi();
    await registrarPrimeraVez(api);
    // 25,200,000 ms have passed, beyond the interval, so an unchanged device token is sent again
    // and its time moves forward.
    vi.setSystemTime(INICIO + 7 * HORA);
    falso.volverAlFrente();
    await waitFor(() => expect(llamadas(falso, 'push', 'registrar')).toBe(2));
    falso.tokenPush('disp-1');
    await waitFor(() => expect(api.registros()).toHaveLength(2));
    await waitFor(() =>
      expect(localStorage.getItem(CLAVE_ULTIMO_TS)).toBe(String(INICIO + 7 * HORA)),
    );
  });

  it('a device token given again within six hours is not sent again', async () => {
    const api = usarApi();
    await registrarPrimeraVez(api);
    vi.setSystemTime(INICIO + HORA);
    falso.tokenPush('disp-1');
    falso.tokenPush('disp-1');
    // An absence cannot be awaited, so a short real pause gives an unwanted request time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.registros()).toHaveLength(1);
  });

  it('another member signing in within six hours registers at once, after the first is signed off the device', async () => {
    const api = usarApi();
    const { terminar } = await registrarPrimeraVez(api, 'tok-a');
    vi.setSystemTime(INICIO + HORA);
    // Cleared before the task ends, which is what makes the end a sign-out. The DELETE still
    // carries `tok-a`, so the task must use the token it was started with, not the current one.
    fijarTokenActual(null);
    terminar();
    await waitFor(() => expect(api.bajas()).toHaveLength(1));
    expect(api.bajas()[0]).toMatchObject({
      autorizacion: 'Bearer tok-a',
      cuerpo: { token: 'disp-1' },
    });
    expect(llamadas(falso, 'push', 'borrarEntregadas')).toBe(1);

    // Only an hour has passed, but the stored mark does not match the new session, so the interval
    // does not hold this registration back.
    iniciar('tok-b');
    await waitFor(() => expect(llamadas(falso, 'push', 'registrar')).toBe(2));
    falso.tokenPush('disp-1');
    await waitFor(() => expect(api.registros()).toHaveLength(2));
    expect(api.registros()[1]?.autorizacion).toBe('Bearer tok-b');
    await waitFor(async () =>
      expect(localStorage.getItem(CLAVE_ULTIMO_AFILIADO)).toBe(await marcaDeAfiliado('tok-b')),
    );
  });

  // Each row gives the server's answer, the DELETE requests expected and the times the phone gives
  // up its token. A 401 is not repeated; a 503 or a network failure is tried once more. Only the
  // 204 lets the phone keep its token.
  it.each([
    ['taken by the server', () => new HttpResponse(null, { status: 204 }), 1, 0],
    ['refused (the session already gone)', () => new HttpResponse(null, { status: 401 }), 1, 1],
    ['failing twice', () => HttpResponse.json({ message: 'caído' }, { status: 503 }), 2, 1],
    ['sent offline', () => HttpResponse.error(), 2, 1],
  ])(
    'a sign-out %s: the phone gives up its token only when the server may still send to it',
    async (_caso, baja, pedidosBaja, olvidos) => {
      const api = usarApi({ baja });
      const { terminar } = await registrarPrimeraVez(api, 'tok-a');
      fijarTokenActual(null);
      terminar();
      await waitFor(() => expect(api.bajas()).toHaveLength(pedidosBaja));
      // The member's mark goes in all four cases, so the next sign-in registers at once even when
      // the server was never reached.
      await waitFor(() => expect(localStorage.getItem(CLAVE_ULTIMO_AFILIADO)).toBeNull());
      expect(llamadas(falso, 'push', 'olvidarToken')).toBe(olvidos);
      expect(falso.estado.registrado).toBe(olvidos === 0);
    },
  );

  it('a refused sign-out with another member already in leaves the phone its token', async () => {
    const api = usarApi({ baja: () => new HttpResponse(null, { status: 401 }) });
    const { terminar } = await registrarPrimeraVez(api, 'tok-a');
    // The next member is already current when the first task ends. Giving up the phone's token
    // now, as a 401 does when nobody is signed in, would take it from `tok-b` as well.
    fijarTokenActual('tok-b');
    terminar();
    iniciar('tok-b');
    await waitFor(() => expect(api.bajas()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(llamadas(falso, 'push', 'olvidarToken')).toBe(0);
  });

  it('an end with the same member still signed in (the app closing) keeps the registration', async () => {
    const api = usarApi();
    const { terminar } = await registrarPrimeraVez(api);
    // The current token is still `tok-a`, so no DELETE is sent and the marks survive for the next
    // start.
    terminar();
    await new Promise((r) => setTimeout(r, 20));
    expect(api.bajas()).toEqual([]);
    expect(localStorage.getItem(CLAVE_ULTIMO_AFILIADO)).toBe(await marcaDeAfiliado('tok-a'));
  });

  // Rows hold the failures the server gives and the token mark expected afterwards; null because
  // storage starts empty and a failed registration writes nothing.
  it.each([
    ['fails once, is sent again at once and marked', 1, 'disp-1'],
    ['fails twice, is given up with the marks unchanged', 2, null],
  ])('a registration that %s', async (_caso, fallosRegistro, marca) => {
    const api = usarApi({ fallosRegistro });
    iniciar();
    await waitFor(() => expect(falso.estado.registrado).toBe(true));
    falso.tokenPush('disp-1');
    await waitFor(() => expect(api.registros()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    // Checked again after the pause, so a third attempt would be noticed.
    expect(api.registros()).toHaveLength(2);
    expect(localStorage.getItem(CLAVE_ULTIMO_TOKEN)).toBe(marca);
  });

  it('logs a failed registration with its line', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    iniciar();
    // Fired right after the start with no wait, so the listeners must be attached synchronously,
    // before the permission is settled.
    falso.errorRegistroPush('sin servicios de Google');
    expect(log).toHaveBeenCalledWith(
      'Error registrando el token de notificaciones push:',
      'sin servicios de Google',
    );
  });

  it('a push in the foreground without texts: reload, acknowledgement, and on Android a "KOR-APP" notification', async () => {
    const api = usarApi();
    iniciar();
    const recargas = contarRecargas();
    const datos = { notificacionId: '42', envioId: 'e-1' };
    falso.pushRecibido(datos);
    expect(recargas.n).toBe(1);
    await waitFor(() => expect(api.acuses()).toHaveLength(1));
    expect(api.acuses()[0]).toMatchObject({
      ruta: '/notificaciones/42/acuse',
      cuerpo: { envioId: 'e-1' },
    });
    // The first reload comes with the push, the second once the acknowledgement has gone through.
    await waitFor(() => expect(recargas.n).toBe(2));
    if (plataforma === 'ios') {
      expect(falso.estado.notificacionesMostradas).toEqual([]);
      return;
    }
    // With no texts at all the title falls back to "KOR-APP" and the body to "". The push's data
    // travels along, so a tap on this notification can find its route.
    expect(falso.estado.notificacionesMostradas).toEqual([
      { id: INICIO % 2147483647, titulo: 'KOR-APP', cuerpo: '', canal: 'campanas', datos },
    ]);
  });

  it('the push’s own texts win over those of its data', () => {
    usarApi();
    iniciar();
    // The id is the clock's remainder by 2147483647: three times that plus 5 leaves 5. Title and
    // body are chosen separately, so the push's title goes with the data's body.
    vi.setSystemTime(2147483647 * 3 + 5);
    falso.pushRecibido({ titulo: 'Del dato', cuerpo: 'Cuerpo del dato' }, { titulo: 'Del aviso' });
    expect(falso.estado.notificacionesMostradas).toEqual(
      plataforma === 'android'
        ? [
            {
              id: 5,
              titulo: 'Del aviso',
              cuerpo: 'Cuerpo del dato',
              canal: 'campanas',
              datos: { titulo: 'Del dato', cuerpo: 'Cuerpo del dato' },
            },
          ]
        : [],
    );
  });

  it('a local notification that cannot be shown is logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    falso.fallar('notificacionesLocales', 'mostrar');
    usarApi();
    iniciar();
    falso.pushRecibido({});
    if (plataforma === 'ios') return;
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'No se pudo mostrar la notificación local:',
        expect.any(Error),
      ),
    );
  });

  // Leading slashes of a section are reduced to one; an empty reference falls through to the
  // notification's own screen; without data the inbox is left.
  it.each([
    { caso: 'a section', datos: { accionTipo: 'seccion', accionRef: '//agenda' }, ruta: '/agenda' },
    {
      caso: 'a benefit without a reference',
      datos: {
        accionTipo: 'beneficio',
        accionRef: '',
        notificacionId: '42',
        titulo: 'T',
        cuerpo: 'C',
      },
      ruta: '/notificaciones/42',
    },
    { caso: 'no data at all', datos: undefined, ruta: '/notificaciones' },
  ])('a tap on $caso opens $ruta', async ({ datos, ruta }) => {
    const api = usarApi();
    const { navegaciones } = iniciar();
    falso.pushTocado(datos);
    // The system's push and the notification shown by the app itself must lead to the same screen,
    // and each tap sends its own acknowledgement.
    falso.notificacionLocalTocada(datos);
    expect(navegaciones.map(([r]) => r)).toEqual([ruta, ruta]);
    if (datos?.notificacionId) {
      expect(navegaciones[0]?.[1]).toEqual({ tituloPreview: 'T', cuerpoPreview: 'C' });
      await waitFor(() => expect(api.acuses()).toHaveLength(2));
    } else {
      await new Promise((r) => setTimeout(r, 20));
      expect(api.acuses()).toEqual([]);
    }
  });

  it('a push in the foreground while offline is queued and sent when the network returns', async () => {
    const api = usarApi();
    iniciar();
    const recargas = contarRecargas();
    fijarEnLinea(false);
    falso.pushRecibido({ notificacionId: '42' });
    // Being offline does not hold back the reload event; only the acknowledgement waits, in the
    // outbox.
    expect(recargas.n).toBe(1);
    await waitFor(async () =>
      expect((await leerAcuses()).map((e) => e.notificacionId)).toEqual(['42']),
    );
    expect(api.acuses()).toEqual([]);
    fijarEnLinea(true);
    await waitFor(() => expect(api.acuses()).toHaveLength(1));
    await waitFor(async () => expect(await leerAcuses()).toEqual([]));
  });

  it('when it ends it listens to nothing, and a late device token is ignored', async () => {
    const api = usarApi();
    const { terminar } = iniciar();
    await waitFor(() => expect(falso.estado.registrado).toBe(true));
    terminar();
    for (const evento of [
      'tokenPush',
      'errorRegistroPush',
      'pushRecibido',
      'pushTocado',
      'notificacionLocalTocada',
      'volverAlFrente',
    ] as const) {
      expect(falso.oyentes(evento), evento).toBe(0);
    }
    falso.tokenPush('disp-1');
    // Goes offline and back to create the change that flushes the outbox while a task is running;
    // an ended one must not react. The token is still current, so no DELETE is expected either.
    fijarEnLinea(false);
    fijarEnLinea(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(api.pedidos).toEqual([]);
  });
});

describe('the push task as a startup task', () => {
  function montar() {
    // One catch-all route keeps the task mounted wherever a tap navigates, so the new location can
    // be read from the router.
    const router = createMemoryRouter([{ path: '*', element: <TareaPush /> }], {
      initialEntries: ['/'],
    });
    render(conProveedores(<ProveedorRouter router={router} />));
    return router;
  }

  it('in the web build asks nothing and listens to nothing', async () => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json({ identificador: 'A' })));
    const { controles } = prepararPrueba('web');
    fijarTokenActual('tok-a');
    montar();
    await new Promise((r) => setTimeout(r, 20));
    expect(controles.llamadasA('push')).toEqual([]);
    expect(controles.llamadasA('notificacionesLocales')).toEqual([]);
  });

  it('signed out asks nothing; signing in starts it, and a tap then navigates with the preview', async () => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json({ identificador: 'A' })));
    const { controles } = prepararPrueba('android');
    const router = montar();
    await new Promise((r) => setTimeout(r, 20));
    expect(controles.llamadasA('push')).toEqual([]);
    fijarTokenActual('tok-a');
    // The listener's presence shows the task has started; a tap fired earlier would be lost.
    await waitFor(() => expect(controles.oyentes('pushTocado')).toBe(1));
    usarApi();
    controles.pushTocado({ accionTipo: 'novedad', accionRef: '7', titulo: 'T', cuerpo: 'C' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/novedades/7'));
    // A pushed entry, not a replaced one, so going back returns to the screen the member was on.
    expect(router.state.historyAction).toBe('PUSH');
    expect(router.state.location.state).toEqual({ tituloPreview: 'T', cuerpoPreview: 'C' });
    fijarTokenActual(null);
    // Signing out ends the task through the component, without the test calling its end.
    await waitFor(() => expect(controles.oyentes('pushTocado')).toBe(0));
  });
});
