/*
 * Drives the connectivity monitor with probes that hang until the test answers them and with a
 * fake clock. `crear` starts a monitor and queues each probe it runs in `pendientes`; a test then
 * triggers an event, answers the queued entry through `responder`, and checks `estado`, the online
 * flag or the listeners. The flag is the real shared one, so answering a probe can flip it and
 * make the monitor queue a further check. The closing group drops the fake probes and runs the
 * default ones against mocked HTTP handlers. Monitors are collected in `monitores` so that each
 * test's timers and subscriptions end with it.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type ControlesFalsos, crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import { api, servidor, usarServidor } from '../test/servidor';
import { fijarEnLinea, leerEnLinea } from './enLinea';
import {
  type DependenciasMonitor,
  type EstadoConectividad,
  type MonitorConectividad,
  monitorConectividad,
  SONDEO_OCULTO_MS,
  SONDEO_VISIBLE_MS,
} from './monitorConectividad';
import {
  ESPERA_SEGUNDO_SONDEO_MS,
  LIMITE_SONDEO_MS,
  olvidarExito,
  registrarSondeo,
  type ResultadoSondeo,
} from './sondeo';

usarServidor();

interface Pendiente {
  /**
   * Tells which dependency was called: `sondear` comes from the poll and `forzarVerificacion`,
   * `verificar` from the start, a new path, the flag turning true or a return to the foreground.
   */
  tipo: 'sondear' | 'verificar';
  saltearCooldown?: boolean;
  /**
   * Settles the probe and waits until the monitor has reacted; `undefined` stands for a check that
   * the cooldown skipped.
   */
  responder: (resultado: ResultadoSondeo | undefined) => Promise<void>;
}

let controles: ControlesFalsos;
let monitores: MonitorConectividad[] = [];

// Puts the shared state back to a known start: the bridge must be in place before a monitor
// subscribes to it, and the flag must be true because several cases rely on a later flip. Only
// timers and `Date` are faked, so other scheduling stays real.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const falso = crearPuenteFalso();
  controles = falso.controles;
  instalarPuente(falso.puente);
  olvidarExito();
  fijarEnLinea(true);
});

// Monitors go first, while the fake bridge and fake timers they registered with are still
// installed. Disposing twice is harmless, since `desechar` returns early once aborted, so tests
// that dispose their own monitor need no special handling.
afterEach(() => {
  for (const m of monitores) m.desechar();
  monitores = [];
  restaurarPuente();
  vi.useRealTimers();
});

/**
 * A monitor whose probes wait until the test answers them. The fake check behaves like
 * `verificarConectividad`: it registers its result unless its signal was aborted.
 */
function crear(ruta = '/', extra: Partial<DependenciasMonitor> = {}) {
  const pendientes: Pendiente[] = [];
  const esperarRespuesta = (p: Omit<Pendiente, 'responder'>) =>
    new Promise<ResultadoSondeo | undefined>((resolver) => {
      // The promise executor runs synchronously, so the start check is already in `pendientes`
      // when `crear` returns.
      pendientes.push({
        ...p,
        responder: async (r) => {
          resolver(r);
          // Advancing by 0 ms lets the promise continuations inside the monitor run, so a test can
          // assert right after awaiting `responder`.
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  // Leaves the result unregistered, as the monitor itself calls `registrar` after a single probe.
  // That dependency keeps its default here, so the real flag changes.
  const sondear = vi.fn(() =>
    esperarRespuesta({ tipo: 'sondear' }).then((r) => r ?? 'sin-conexion'),
  );
  const verificar = vi.fn<DependenciasMonitor['verificar']>(async ({ saltearCooldown, senal }) => {
    const r = await esperarRespuesta({ tipo: 'verificar', saltearCooldown });
    // The abort test comes after the wait, so a check answered after `desechar` neither touches
    // the flag nor gives a result.
    if (r === undefined || senal.aborted) return undefined;
    registrarSondeo(r);
    return r;
  });
  const monitor = monitorConectividad(ruta, { sondear, verificar, ...extra });
  monitores.push(monitor);
  // Reads the newest entry at call time; after an answer that queued a follow-up check, it gives
  // that follow-up.
  const ultimo = () => pendientes.at(-1)!;
  return { monitor, pendientes, ultimo, sondear, verificar };
}

type Contexto = ReturnType<typeof crear>;

describe('state machine', () => {
  it('starts hidden and runs a check that skips the cooldown', () => {
    const { monitor, pendientes } = crear();
    expect(monitor.estado).toBe('oculto');
    expect(pendientes).toMatchObject([{ tipo: 'verificar', saltearCooldown: true }]);
  });

  interface Caso {
    caso: string;
    /** Result of the start check, which sets the state the event finds. */
    desde: ResultadoSondeo;
    evento: (c: Contexto) => void | Promise<void>;
    /** The probe the event runs, or null when it runs none. */
    llamada: Omit<Pendiente, 'responder'> | null;
    /** What that probe answers (undefined: skipped by the cooldown). */
    resultado?: ResultadoSondeo | undefined;
    estado: EstadoConectividad;
  }

  // Any path other than the `/` that `crear` starts with counts as a route change.
  const alternarRuta = ({ monitor }: Contexto) => monitor.cambiarRuta('/beneficios');
  const volverAlFrente = () => controles.volverAlFrente();
  // Discards what the timer call resolves to, so the event fits `Promise<void>`.
  const avanzar = (ms: number) => () => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

  it.each<Caso>([
    {
      caso: 'start answering ok',
      desde: 'ok',
      evento: () => undefined,
      llamada: null,
      estado: 'oculto',
    },
    {
      caso: 'start answering portal',
      desde: 'portal-cautivo',
      evento: () => undefined,
      llamada: null,
      estado: 'portal-cautivo',
    },
    {
      caso: 'start answering no network',
      desde: 'sin-conexion',
      evento: () => undefined,
      llamada: null,
      estado: 'sin-conexion',
    },
    {
      caso: 'path change, check answers portal',
      desde: 'ok',
      evento: alternarRuta,
      llamada: { tipo: 'verificar', saltearCooldown: false },
      resultado: 'portal-cautivo',
      estado: 'portal-cautivo',
    },
    {
      caso: 'path change, check answers ok',
      desde: 'portal-cautivo',
      evento: alternarRuta,
      llamada: { tipo: 'verificar', saltearCooldown: false },
      resultado: 'ok',
      estado: 'oculto',
    },
    {
      caso: 'path change skipped by the cooldown',
      desde: 'portal-cautivo',
      evento: alternarRuta,
      llamada: { tipo: 'verificar', saltearCooldown: false },
      resultado: undefined,
      estado: 'portal-cautivo',
    },
    {
      caso: 'same path again',
      desde: 'portal-cautivo',
      // `/` is already the monitor's path, so `cambiarRuta` returns before any check.
      evento: ({ monitor }) => monitor.cambiarRuta('/'),
      llamada: null,
      estado: 'portal-cautivo',
    },
    {
      caso: 'flag turns true',
      desde: 'sin-conexion',
      // The `sin-conexion` start left the flag false, so this is a real flip. The portal answer
      // then turns the flag false again, which sets `sin-conexion` first, and the probe's own
      // result overrides it with `portal-cautivo`.
      evento: () => fijarEnLinea(true),
      llamada: { tipo: 'verificar', saltearCooldown: true },
      resultado: 'portal-cautivo',
      estado: 'portal-cautivo',
    },
    {
      caso: 'flag turns false',
      desde: 'ok',
      evento: () => fijarEnLinea(false),
      llamada: null,
      estado: 'sin-conexion',
    },
    {
      caso: 'flag flickers true then false behind a portal',
      desde: 'portal-cautivo',
      // Turning true starts a check, and turning false sets `sin-conexion` while that check is
      // still pending. With no `resultado`, the check is then answered `undefined`, which leaves
      // the state alone.
      evento: () => {
        fijarEnLinea(true);
        fijarEnLinea(false);
      },
      llamada: { tipo: 'verificar', saltearCooldown: true },
      estado: 'sin-conexion',
    },
    {
      caso: 'back to the foreground while online',
      desde: 'ok',
      evento: volverAlFrente,
      llamada: { tipo: 'verificar', saltearCooldown: true },
      resultado: 'sin-conexion',
      estado: 'sin-conexion',
    },
    {
      caso: 'back to the foreground while offline',
      desde: 'sin-conexion',
      evento: volverAlFrente,
      llamada: null,
      estado: 'sin-conexion',
    },
    {
      caso: 'shown poll answering ok',
      desde: 'portal-cautivo',
      evento: avanzar(SONDEO_VISIBLE_MS),
      llamada: { tipo: 'sondear' },
      resultado: 'ok',
      estado: 'oculto',
    },
    {
      caso: 'shown poll answering no network',
      desde: 'portal-cautivo',
      evento: avanzar(SONDEO_VISIBLE_MS),
      llamada: { tipo: 'sondear' },
      resultado: 'sin-conexion',
      estado: 'sin-conexion',
    },
    {
      caso: 'hidden poll answering ok',
      desde: 'ok',
      evento: avanzar(SONDEO_OCULTO_MS),
      llamada: { tipo: 'sondear' },
      resultado: 'ok',
      estado: 'oculto',
    },
    {
      caso: 'hidden poll answering portal',
      desde: 'ok',
      evento: avanzar(SONDEO_OCULTO_MS),
      llamada: { tipo: 'sondear' },
      resultado: 'portal-cautivo',
      estado: 'portal-cautivo',
    },
    {
      caso: 'forzarVerificacion',
      desde: 'ok',
      // The promise must not be returned: the runner awaits the event before it answers the probe,
      // so waiting for the forced result here would never end.
      evento: ({ monitor }) => void monitor.forzarVerificacion(),
      llamada: { tipo: 'sondear' },
      resultado: 'sin-conexion',
      estado: 'sin-conexion',
    },
  ])('$caso → $estado', async ({ desde, evento, llamada, resultado, estado }) => {
    const c = crear();
    await c.ultimo().responder(desde);
    // Marks where the start check ends, so only probes caused by the event are compared.
    const antes = c.pendientes.length;

    await evento(c);
    const nuevos = c.pendientes.slice(antes);
    if (llamada === null) {
      expect(nuevos).toEqual([]);
    } else {
      expect(nuevos[0]).toMatchObject(llamada);
      // An `ok` that flips the flag from false to true queues one more check. It stays unanswered
      // and outside `nuevos`, which was copied before.
      await nuevos[0]!.responder(resultado);
    }
    expect(c.monitor.estado).toBe(estado);
  });

  it('sets the flag from every probe, the single ones included', async () => {
    const { monitor, ultimo } = crear();
    await ultimo().responder('ok');
    const forzado = monitor.forzarVerificacion();
    await ultimo().responder('portal-cautivo');
    expect(await forzado).toBe('portal-cautivo');
    // The fake `sondear` never registers, so a false flag proves the monitor applied the forced
    // result itself.
    expect(leerEnLinea()).toBe(false);
  });

  it('checks once more when a probe finds the server while the flag is false', async () => {
    const { ultimo, pendientes } = crear();
    await ultimo().responder('sin-conexion');
    await vi.advanceTimersByTimeAsync(SONDEO_VISIBLE_MS);
    expect(ultimo().tipo).toBe('sondear');
    const antes = pendientes.length;
    // The offline start left the flag false, so registering `ok` flips it, and the monitor's own
    // flag listener starts the extra check without cooldown.
    await ultimo().responder('ok');
    expect(leerEnLinea()).toBe(true);
    expect(pendientes.slice(antes)).toMatchObject([{ tipo: 'verificar', saltearCooldown: true }]);
  });

  it('applies results in the order probes finish', async () => {
    const { monitor, pendientes } = crear();
    const forzado = monitor.forzarVerificacion();
    const [inicio, forzada] = pendientes;
    // The later probe is answered first. Its portal result is then replaced by the older start
    // check's `ok`: the last to finish decides, not the last to start.
    await forzada!.responder('portal-cautivo');
    await inicio!.responder('ok');
    expect(await forzado).toBe('portal-cautivo');
    expect(monitor.estado).toBe('oculto');
  });

  it('tells its listeners about every change of estado, and only then', async () => {
    const { monitor, ultimo } = crear();
    const oyente = vi.fn();
    monitor.suscribir(oyente);
    await ultimo().responder('ok');
    // The start check's `ok` maps to `oculto`, which the state already was, so nothing is
    // announced.
    expect(oyente).not.toHaveBeenCalled();
    fijarEnLinea(false);
    expect(oyente).toHaveBeenCalledTimes(1);
  });
});

describe('polls', () => {
  const sondeos = (c: Contexto) => c.pendientes.filter((p) => p.tipo === 'sondear').length;

  it('polls every 30000 ms while hidden and every 5000 ms while shown', async () => {
    const c = crear();
    await c.ultimo().responder('ok');
    // The period counts from the monitor's creation, because the `ok` answer did not change the
    // state: nothing at 29999 ms, one poll at 30000 ms.
    await vi.advanceTimersByTimeAsync(SONDEO_OCULTO_MS - 1);
    expect(sondeos(c)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sondeos(c)).toBe(1);
    await c.ultimo().responder('portal-cautivo');
    await vi.advanceTimersByTimeAsync(SONDEO_VISIBLE_MS - 1);
    expect(sondeos(c)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sondeos(c)).toBe(2);
    // The same state again does not restart the timer, so the running 5000 ms interval simply
    // fires next.
    await c.ultimo().responder('portal-cautivo');
    await vi.advanceTimersByTimeAsync(SONDEO_VISIBLE_MS);
    expect(sondeos(c)).toBe(3);
  });

  it('restarts the period on every change of estado and runs one poll at a time', async () => {
    const c = crear();
    await c.ultimo().responder('ok');
    await vi.advanceTimersByTimeAsync(20000);
    // At 20000 ms the hidden interval is dropped and a 5000 ms one starts, so the poll comes at
    // 25000 ms instead of 30000 ms.
    fijarEnLinea(false);
    await vi.advanceTimersByTimeAsync(SONDEO_VISIBLE_MS - 1);
    expect(sondeos(c)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sondeos(c)).toBe(1);

    await vi.advanceTimersByTimeAsync(3000);
    // At 28000 ms the flip queues a check, which becomes `ultimo()`. Its portal answer changes the
    // state and restarts the period, so the next poll is at 33000 ms and not at the earlier 30000
    // ms.
    fijarEnLinea(true);
    await c.ultimo().responder('portal-cautivo');
    expect(c.monitor.estado).toBe('portal-cautivo');
    // Shown → shown: the period still starts over at the change.
    await vi.advanceTimersByTimeAsync(SONDEO_VISIBLE_MS - 1);
    expect(sondeos(c)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sondeos(c)).toBe(2);

    await c.ultimo().responder('ok');
    // The first `ok` flipped the flag and queued a follow-up check; this answers that one, which
    // changes nothing further.
    await c.ultimo().responder('ok');
    expect(c.monitor.estado).toBe('oculto');
    await vi.advanceTimersByTimeAsync(SONDEO_OCULTO_MS - 1);
    expect(sondeos(c)).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sondeos(c)).toBe(3);
  });

  it('keeps the shown poll going when the app returns while offline', async () => {
    const c = crear();
    await c.ultimo().responder('sin-conexion');
    await vi.advanceTimersByTimeAsync(3000);
    controles.volverAlFrente();
    await vi.advanceTimersByTimeAsync(SONDEO_VISIBLE_MS - 3000);
    // Returning at 3000 ms while offline neither adds a check nor restarts the period, so the poll
    // still fires at 5000 ms.
    expect(c.pendientes.map((p) => p.tipo)).toEqual(['verificar', 'sondear']);
  });
});

describe('desechar', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('gives the flag back to the device (%s) and ignores pending probes', async (_red, red) => {
    // Sets the network state the device reports, which is what the flag must go back to on
    // disposal.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(red);
    const c = crear();
    const oyente = vi.fn();
    c.monitor.suscribir(oyente);
    await c.ultimo().responder('portal-cautivo');
    oyente.mockClear();
    const forzado = c.monitor.forzarVerificacion();
    c.monitor.cambiarRuta('/agenda');
    const [, forzada, deRuta] = c.pendientes;

    c.monitor.desechar();
    expect(leerEnLinea()).toBe(red);

    await forzada!.responder('ok');
    // Answers with the opposite of the device's state, so a result wrongly applied after disposal
    // would show in the flag.
    await deRuta!.responder(red ? 'sin-conexion' : 'ok');
    // The forced call still resolves for its caller after disposal; only its effects are
    // suppressed.
    await forzado;
    expect(leerEnLinea()).toBe(red);
    expect(c.monitor.estado).toBe('portal-cautivo');
    expect(oyente).not.toHaveBeenCalled();
  });

  it('removes its listeners and timers', async () => {
    const c = crear();
    await c.ultimo().responder('sin-conexion');
    c.monitor.desechar();
    const antes = c.pendientes.length;
    fijarEnLinea(true);
    fijarEnLinea(false);
    controles.volverAlFrente();
    c.monitor.cambiarRuta('/otra');
    // Twice the longer period would catch a leftover interval of either length.
    await vi.advanceTimersByTimeAsync(SONDEO_OCULTO_MS * 2);
    expect(c.pendientes.length).toBe(antes);
    expect(controles.oyentes('volverAlFrente')).toBe(0);
    expect(c.monitor.estado).toBe('sin-conexion');
  });

  describe('with the real probe', () => {
    it('aborts a probe in flight: a late portal answer leaves the flag alone', async () => {
      servidor.use(http.get(api('/'), () => HttpResponse.html('<html>portal</html>')));
      const monitor = monitorConectividad('/');
      monitores.push(monitor);
      await vi.advanceTimersByTimeAsync(0);
      expect(monitor.estado).toBe('portal-cautivo');
      expect(leerEnLinea()).toBe(false);

      servidor.use(
        http.get(
          api('/'),
          async () => (await delay(2000), HttpResponse.html('<html>portal</html>')),
        ),
      );
      // The handler now takes 2000 ms, so this probe is still in flight when the monitor is
      // disposed.
      void monitor.forzarVerificacion();
      monitor.desechar();
      expect(leerEnLinea()).toBe(true);
      await vi.advanceTimersByTimeAsync(LIMITE_SONDEO_MS * 2);
      expect(leerEnLinea()).toBe(true);
    });

    it('sends no second probe once disposed', async () => {
      const pedidos = vi.fn();
      servidor.use(http.get(api('/'), () => (pedidos(), HttpResponse.error())));
      const monitor = monitorConectividad('/');
      monitores.push(monitor);
      await vi.advanceTimersByTimeAsync(1000);
      monitor.desechar();
      // Spans both the wait before a second probe and a full hidden period, so neither the retry
      // nor the poll can add a request unnoticed.
      await vi.advanceTimersByTimeAsync(ESPERA_SEGUNDO_SONDEO_MS + SONDEO_OCULTO_MS);
      expect(pedidos).toHaveBeenCalledTimes(1);
      expect(leerEnLinea()).toBe(true);
    });
  });
});
