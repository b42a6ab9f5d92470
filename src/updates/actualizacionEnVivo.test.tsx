/*
 * Runs the update check from the startup task down to the native bridge, with a fake bridge, a
 * mocked server and, where waiting matters, a fake clock. Each test starts as an Android app at
 * 1.4.0, online, on its own origin, with bundle 12 on offer, and then changes what it needs. The
 * first group calls the check directly and looks at downloads; the second renders the task and
 * counts requests as time passes; the third varies platform and origin. The planner is reset
 * around each test, because a finished check would otherwise silence the next one.
 */
import { act, render } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import type * as ajustes from '../data/ajustes';
import { origenLocal } from '../data/ajustes';
import { fijarEnLinea } from '../data/enLinea';
import { fijarTokenActual } from '../data/tokenSesion';
import { type ControlesFalsos, crearPuenteFalso, restaurarPuente } from '../nativo/falso';
import type { Plataforma } from '../nativo/plataforma';
import { instalarPuente } from '../nativo/puente';
import { api, servidor, usarServidor } from '../test/servidor';
import {
  confirmarBundle,
  ESPERA_VERIFICACION_MS,
  reiniciarActualizacionEnVivo,
  verificacionEnCurso,
} from './actualizacionEnVivo';
import { TareaActualizacion } from './TareaActualizacion';
import { verificarActualizacion } from './verificacion';

// This build counts as bundle 10.
vi.mock('../data/ajustes', async (importar) => ({
  ...(await importar<typeof ajustes>()),
  numeroBundle: 10,
}));

usarServidor();

/**
 * `reconfigure` changes the page's URL in place, which assigning to `window.location` cannot do in
 * jsdom. The test environment has to provide the `jsdom` global.
 */
const { jsdom } = globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } };
/**
 * Read at load, before a test moves the page, so that afterEach can go back to it.
 */
const ORIGEN_DE_PRUEBAS = window.location.origin;
const abrirEn = (origen: string) => jsdom.reconfigure({ url: `${origen}/` });

const CHECKSUM = 'ab'.repeat(32);
/**
 * A valid offer with some fields replaced. A field set to `undefined` is dropped when the body is
 * written as JSON, which is how the cases leave a field out.
 */
const oferta = (cambios: Record<string, unknown> = {}) => ({
  version: 12,
  url: '/actualizaciones/bundle-12.zip',
  checksum: CHECKSUM,
  versionNativaMinima: '1.4.0',
  ...cambios,
});

let controles: ControlesFalsos;
let pedidos: MockInstance<typeof fetch>;

function ofrecer(respuesta: () => Response) {
  servidor.use(http.get(api('/actualizaciones/publico'), respuesta));
}

/**
 * Installs a new fake bridge and points `controles` at it. A test that calls this again replaces
 * the bridge that beforeEach installed.
 */
function abrirApp(plataforma: Plataforma = 'android') {
  const falso = crearPuenteFalso(plataforma);
  instalarPuente(falso.puente);
  controles = falso.controles;
  controles.estado.versionInstalada = { version: '1.4.0', build: '40' };
}

const descargas = () => controles.llamadasA('actualizacion', 'descargar').map((l) => l.args[0]);

beforeEach(() => {
  abrirApp();
  abrirEn(origenLocal);
  fijarEnLinea(true);
  reiniciarActualizacionEnVivo();
  ofrecer(() => HttpResponse.json(oferta()));
  // A spy without its own implementation calls through, so requests are recorded and the mocked
  // server still answers them.
  pedidos = vi.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  vi.useRealTimers();
  reiniciarActualizacionEnVivo();
  restaurarPuente();
  fijarTokenActual(null);
  abrirEn(ORIGEN_DE_PRUEBAS);
});

describe('the check for a newer bundle', () => {
  // `preparar` changes the device before the check runs. `descarga` is the version expected to be
  // both downloaded and scheduled, as text, or null when neither may happen.
  type Caso = [
    nombre: string,
    cuerpo: JsonBodyType,
    preparar: (c: ControlesFalsos) => void,
    descarga: string | null,
  ];
  const enCurso = (version: string | null) => (c: ControlesFalsos) => {
    c.estado.bundleActual = { id: version, version };
  };
  const nada = () => undefined;
  // The cases expect an offer to beat the higher of this build, 10, and the running bundle: with
  // bundle 9 running, an offer of 10 is still refused. A running version that cannot be read as a
  // number leaves the bar at 10. On the native side, 1.4.0 satisfies a lowest version of 1.4 and
  // 1.3.9 does not, and a version missing or unreadable on either side blocks the download.
  const casos: Caso[] = [
    ['12 offered while bundle 12 runs: no download', oferta(), enCurso('12'), null],
    ['12 offered while bundle 11 runs: download and schedule', oferta(), enCurso('11'), '12'],
    ['a version written as text', oferta({ version: '12' }), enCurso('11'), '12'],
    [
      'an app at 1.3.9 for a bundle that needs 1.4',
      oferta({ versionNativaMinima: '1.4' }),
      (c) => (c.estado.versionInstalada = { version: '1.3.9', build: '39' }),
      null,
    ],
    [
      'an app at 1.4.0 for a bundle that needs 1.4',
      oferta({ versionNativaMinima: '1.4' }),
      nada,
      '12',
    ],
    ['no lowest native version', oferta({ versionNativaMinima: undefined }), nada, null],
    [
      'a lowest native version that is not a version',
      oferta({ versionNativaMinima: '1.x' }),
      nada,
      null,
    ],
    [
      'an installed version that cannot be read',
      oferta(),
      (c) => (c.estado.versionInstalada = { version: ' ', build: '' }),
      null,
    ],
    [
      'the packaged bundle is this build: an offer of its number',
      oferta({ version: 10 }),
      nada,
      null,
    ],
    ['the packaged bundle is this build: an offer above it', oferta({ version: 11 }), nada, '11'],
    [
      'a live bundle older than this build never lowers the bar',
      oferta({ version: 10 }),
      enCurso('9'),
      null,
    ],
    ['a running bundle whose version is not a number', oferta(), enCurso('bundle-a'), '12'],
    [
      'a running bundle that cannot be read',
      oferta(),
      (c) => c.fallar('actualizacion', 'bundleActual'),
      '12',
    ],
    ['an offered version that is not a whole number', oferta({ version: '12.5' }), nada, null],
    ['no update', null, nada, null],
    ['a list', [oferta()], nada, null],
    ['a record without url', oferta({ url: undefined }), nada, null],
  ];

  it.each(casos)('%s', async (_caso, cuerpo, preparar, descarga) => {
    ofrecer(() => HttpResponse.json(cuerpo));
    preparar(controles);
    // Turning an offer down is still a finished check, so refusals and downloads resolve to the
    // same value.
    await expect(verificarActualizacion()).resolves.toBe('terminada');
    if (descarga === null) {
      expect(descargas()).toEqual([]);
      expect(controles.estado.siguienteBundle).toBeNull();
    } else {
      expect(descargas()).toEqual([
        {
          // The offer's url is a path: it is downloaded from the server.
          url: api('/actualizaciones/bundle-12.zip'),
          version: descarga,
          checksum: CHECKSUM,
        },
      ]);
      expect(controles.estado.siguienteBundle).toBe(descarga);
    }
  });

  it.each([
    ['an address on another host', { url: 'https://otro.test/bundle-12.zip' }],
    ['a plain http address', { url: 'http://otro.test/bundle-12.zip' }],
    ['a checksum that is not SHA-256', { checksum: 'md5:abc' }],
    ['no checksum', { checksum: undefined }],
  ])('refuses and logs %s', async (_caso, cambios) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ofrecer(() => HttpResponse.json(oferta(cambios)));
    await verificarActualizacion();
    expect(descargas()).toEqual([]);
    // Each case changes a single field, so the first value of `cambios` is the refused one, and it
    // must be logged with the message. For the missing checksum that value is `undefined`.
    expect(aviso).toHaveBeenCalledWith(
      expect.stringContaining('Actualización en vivo rechazada'),
      Object.values(cambios)[0],
    );
  });

  it('ignores a download that fails its checksum, and does not schedule it', async () => {
    controles.fallar('actualizacion', 'descargar', new Error('Checksum mismatch'));
    await expect(verificarActualizacion()).resolves.toBe('terminada');
    expect(controles.llamadasA('actualizacion', 'programarSiguiente')).toEqual([]);
  });
});

describe('planning the check', () => {
  beforeEach(() => {
    // Only the timeout functions are faked; promises and other timers keep running, so the mocked
    // request can complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  /** Moves the clock on, then lets a check that the timer started come to its end. */
  async function esperar(ms: number) {
    await act(() => vi.advanceTimersByTimeAsync(ms));
    // The answer does not depend on the fake clock, so moving time on is not enough for the check
    // to end.
    await act(() => verificacionEnCurso());
  }
  const volverAlFrente = () => act(() => controles.volverAlFrente());

  // Five waits of 15000 ms reach 75000, the next one stops at 89999 and the last 1 ms reaches
  // 90000. The resumes in between must neither restart the wait nor add a second check.
  it('five resumes in the first 90 s send exactly one request, 90000 ms after start, without the token', async () => {
    fijarTokenActual('token-del-afiliado');
    render(<TareaActualizacion />);
    for (let i = 0; i < 5; i++) {
      await esperar(15000);
      volverAlFrente();
    }
    await esperar(ESPERA_VERIFICACION_MS - 75000 - 1);
    expect(pedidos).not.toHaveBeenCalled();
    await esperar(1);
    expect(pedidos).toHaveBeenCalledTimes(1);
    const [direccion, opciones] = pedidos.mock.calls[0]!;
    expect(direccion).toBe(api('/actualizaciones/publico'));
    expect(JSON.stringify(opciones ?? {})).not.toContain('token-del-afiliado');
    expect(controles.estado.siguienteBundle).toBe('12');

    // The check has ended by now, so a later resume plans nothing more in this run.
    volverAlFrente();
    await esperar(2 * ESPERA_VERIFICACION_MS);
    expect(pedidos).toHaveBeenCalledTimes(1);
  });

  it('offline when the timer fires: no request; the next resume plans a new check 90000 ms later', async () => {
    // A timer that fires offline does not use up the run's check; the next resume starts a full
    // new wait.
    fijarEnLinea(false);
    render(<TareaActualizacion />);
    await esperar(2 * ESPERA_VERIFICACION_MS);
    expect(pedidos).not.toHaveBeenCalled();

    fijarEnLinea(true);
    volverAlFrente();
    await esperar(ESPERA_VERIFICACION_MS - 1);
    expect(pedidos).not.toHaveBeenCalled();
    await esperar(1);
    expect(pedidos).toHaveBeenCalledTimes(1);
  });

  // In these cases no usable answer came, so the check is still due and a resume leads to a second
  // request.
  it.each([
    ['a server error', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>portal</html>')],
    ['an empty answer', () => new HttpResponse(null, { status: 204 })],
    ['a network failure', () => HttpResponse.error()],
  ])('after %s the next resume plans again', async (_caso, respuesta) => {
    ofrecer(respuesta);
    render(<TareaActualizacion />);
    await esperar(ESPERA_VERIFICACION_MS);
    expect(pedidos).toHaveBeenCalledTimes(1);
    volverAlFrente();
    await esperar(ESPERA_VERIFICACION_MS);
    expect(pedidos).toHaveBeenCalledTimes(2);
  });

  // Here the server gave a usable answer, and that settles the matter for the run, even when the
  // download that follows fails.
  it.each([
    ['no update', () => HttpResponse.json(null), () => undefined],
    [
      'an offer that is not newer',
      () => HttpResponse.json(oferta({ version: 9 })),
      () => undefined,
    ],
    [
      'a download that fails',
      () => HttpResponse.json(oferta()),
      () => controles.fallar('actualizacion', 'descargar'),
    ],
  ])('after %s the run checks no more', async (_caso, respuesta, preparar) => {
    ofrecer(respuesta);
    // Called inside the test because `controles` is assigned in beforeEach, after this table has
    // been built.
    preparar();
    render(<TareaActualizacion />);
    await esperar(ESPERA_VERIFICACION_MS);
    expect(pedidos).toHaveBeenCalledTimes(1);
    volverAlFrente();
    await esperar(2 * ESPERA_VERIFICACION_MS);
    expect(pedidos).toHaveBeenCalledTimes(1);
  });

  it('a task that leaves before the timer drops its check and its listener', async () => {
    const { unmount } = render(<TareaActualizacion />);
    expect(controles.oyentes('volverAlFrente')).toBe(1);
    // Unmounting has to undo two things: the resume listener and the timer already waiting. A
    // timer left behind would still send its request.
    unmount();
    expect(controles.oyentes('volverAlFrente')).toBe(0);
    await esperar(2 * ESPERA_VERIFICACION_MS);
    expect(pedidos).not.toHaveBeenCalled();
  });
});

describe('where live updates run', () => {
  // Live updates need the Android platform and the local origin together; each row breaks one of
  // the two conditions.
  it.each([
    ['iOS', 'ios', origenLocal],
    ['the web build', 'web', origenLocal],
    ['the Android shell showing another origin', 'android', 'http://192.168.0.10:5173'],
  ] as const)(
    'on %s no request is ever sent and no bundle is confirmed',
    async (_caso, plataforma, origen) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Platform and origin must be set before rendering, because the task asks whether it is
      // eligible just once, when it mounts.
      abrirApp(plataforma);
      abrirEn(origen);
      render(<TareaActualizacion />);
      for (let i = 0; i < 5; i++) act(() => controles.volverAlFrente());
      await act(() => vi.advanceTimersByTimeAsync(2 * ESPERA_VERIFICACION_MS));
      await act(() => verificacionEnCurso());
      confirmarBundle();
      expect(pedidos).not.toHaveBeenCalled();
      expect(controles.oyentes('volverAlFrente')).toBe(0);
      expect(controles.llamadasA('actualizacion')).toEqual([]);
    },
  );

  it('the Android app from its own files confirms its bundle, and a failure of the service is ignored', async () => {
    confirmarBundle();
    // `confirmarBundle` is not awaited, so the test polls until the fake bridge has recorded the
    // confirmation.
    await vi.waitFor(() => expect(controles.estado.bundleConfirmado).toBe(true));
    controles.fallar('actualizacion', 'listo');
    expect(() => confirmarBundle()).not.toThrow();
    await Promise.resolve();
    expect(controles.llamadasA('actualizacion', 'listo')).toHaveLength(2);
  });
});
