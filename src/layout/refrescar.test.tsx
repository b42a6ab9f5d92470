/*
 * Checks the refresh at three levels: which query keys a path maps to, how the probe and the
 * invalidation are joined and when the notice appears, and the whole pull in the mounted layout.
 * The middle tests pass in their own probe function, so they choose its result and the moment it
 * ends. The notice, the online flag and the query cache are shared between tests, so the ones a
 * test changes are put back afterwards.
 */
import { QueryObserver } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { avisoActual, ocultarAviso } from '../data/avisos';
import { cacheConsultas, vaciarCache } from '../data/cacheConsultas';
import { fijarEnLinea } from '../data/enLinea';
import type { ResultadoSondeo } from '../data/sondeo';
import { registroCierre } from '../navigation/registroCierre';
import { limpiarSesion, montarConSesion } from '../test/disenoDePrueba';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { api, usarServidor } from '../test/servidor';
import { DisenoPrincipal } from './DisenoPrincipal';
import { clavesRefresco, refrescarRuta, TEXTO_SIN_CONEXION_REFRESCO } from './refrescar';

usarRutasDeLaApp();

usarServidor();

beforeEach(() => ocultarAviso());
afterEach(() => {
  vi.useRealTimers();
  // One test turns the flag off, which would leave later tests offline.
  fijarEnLinea(true);
  ocultarAviso();
});

/**
 * A promise the test settles by hand, to fix the order in which things end. The executor runs at
 * once, so resolver is set before it is returned.
 */
function diferida<T>() {
  let resolver!: (valor: T) => void;
  const promesa = new Promise<T>((r) => {
    resolver = r;
  });
  return { promesa, resolver };
}

describe('clavesRefresco', () => {
  // The trailing slash of '/beneficios/' is normalised away before the lookup. Null stands for a
  // path with no data to reload.
  it.each([
    ['/', [['carrusel'], ['novedades-home']]],
    ['/beneficios/', [['beneficios']]],
    ['/informacion', [['informacion-util']]],
    ['/configuracion', [['configuracion']]],
    ['/novedades/5', null],
    ['/configuracion/ayuda', null],
  ])('%s refreshes %j', (ruta, claves) => {
    expect(clavesRefresco(ruta)).toEqual(claves);
  });
});

describe('refrescarRuta', () => {
  it('probes and invalidates together, and tells of an unreachable server once all have ended', async () => {
    const invalidacion = diferida<void>();
    const invalidar = vi
      .spyOn(cacheConsultas, 'invalidateQueries')
      .mockReturnValue(invalidacion.promesa);
    const sondeo = diferida<ResultadoSondeo>();
    const hecho = refrescarRuta('/beneficios', () => sondeo.promesa);
    // Checked while the probe is still pending, which shows that the invalidation does not wait
    // for it.
    expect(invalidar).toHaveBeenCalledWith({ queryKey: ['beneficios'] });

    sondeo.resolver('sin-conexion');
    // Gives the probe's result a turn to arrive; no notice may show yet, because the invalidation
    // is still open.
    await Promise.resolve();
    expect(avisoActual()).toBeNull();
    invalidacion.resolver();
    await hecho;
    expect(avisoActual()).toMatchObject({
      texto: TEXTO_SIN_CONEXION_REFRESCO,
      variante: 'alerta',
      duracionMs: 3000,
    });
  });

  // The last column says whether the notice is expected. Any result but 'ok' brings it, and so
  // does a probe that rejects.
  it.each<[string, () => Promise<ResultadoSondeo>, boolean]>([
    ['ok', () => Promise.resolve('ok'), false],
    ['a captive portal', () => Promise.resolve('portal-cautivo'), true],
    ['a failed probe', () => Promise.reject(new Error('x')), true],
  ])('with %s the notice shows: %s', async (_caso, sondear, aviso) => {
    await refrescarRuta('/', sondear);
    expect(avisoActual()?.texto ?? null).toBe(aviso ? TEXTO_SIN_CONEXION_REFRESCO : null);
  });

  it('does not wait for a refetch that keeps retrying once the probe has found no server', async () => {
    vi.useFakeTimers();
    // Longer than the prefix ['beneficios'] the path refreshes, and matched by it.
    const clave = ['beneficios', 'lista', null];
    // With seeded data and an infinite staleTime, subscribing does not fetch; the first fetch
    // comes from the invalidation.
    cacheConsultas.setQueryData(clave, []);
    const observador = new QueryObserver(cacheConsultas, {
      queryKey: clave,
      queryFn: () => Promise.reject(new Error('sin red')),
      staleTime: Infinity,
    });
    // Invalidation refetches only queries in use by default, so the observer has to be subscribed
    // for there to be a refetch at all.
    const dejar = observador.subscribe(() => undefined);
    let listo = false;
    void refrescarRuta('/beneficios', async () => {
      await Promise.resolve();
      // Once the flag is off, the failing query pauses instead of retrying, and that pause is what
      // lets the refresh end.
      fijarEnLinea(false);
      return 'sin-conexion';
    }).then(() => {
      listo = true;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(listo).toBe(true);
    expect(avisoActual()?.texto).toBe(TEXTO_SIN_CONEXION_REFRESCO);
    // Unsubscribing and emptying the cache keep the paused query from running on into other tests.
    dejar();
    vaciarCache();
  });

  it('on a detail only probes the server', async () => {
    const invalidar = vi.spyOn(cacheConsultas, 'invalidateQueries');
    const sondear = vi.fn(() => Promise.resolve<ResultadoSondeo>('ok'));
    // The path has no keys, so the probe is the only operation awaited.
    await refrescarRuta('/novedades/5', sondear);
    expect(sondear).toHaveBeenCalledTimes(1);
    expect(invalidar).not.toHaveBeenCalled();
  });
});

describe('pull to refresh in the layout', () => {
  afterEach(() => {
    registroCierre.cerrarRegistrado();
    limpiarSesion();
  });

  // One move is enough here, as the gesture measures from the touchstart; dy has to reach 64 for a
  // refresh.
  function tirar(objetivo: Element, dy: number) {
    const inicio = { identifier: 1, clientX: 150, clientY: 200 };
    const fin = { ...inicio, clientY: 200 + dy };
    fireEvent.touchStart(objetivo, { touches: [inicio], changedTouches: [inicio] });
    fireEvent.touchMove(objetivo, { touches: [fin], changedTouches: [fin], cancelable: true });
    fireEvent.touchEnd(objetivo, { touches: [], changedTouches: [fin] });
  }

  function montar() {
    return montarConSesion([
      { element: <DisenoPrincipal />, children: [{ path: '*', element: <h1>Pantalla</h1> }] },
    ]);
  }

  it('spins the indicator and shows the red notice below the header when the server is unreachable', async () => {
    // The probe meets a refused connection; a plain rejection, since the mock server's own
    // network error leaves a stray rejection behind when the probe is aborted.
    const fetchReal = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((entrada, init) =>
      (entrada instanceof Request ? entrada.url : String(entrada)) === api('/')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : fetchReal(entrada, init),
    );
    montar();
    tirar(screen.getByRole('heading', { name: 'Pantalla' }), 70);
    // Checked right after the release, as the spinning state is shown for a limited time only.
    expect(document.querySelector('.indicador-refresco')).toHaveClass(
      'indicador-refresco--girando',
    );
    // The notice comes later, once the probe and the reloads have ended, so the test waits for it.
    const alerta = await screen.findByText(TEXTO_SIN_CONEXION_REFRESCO);
    expect(alerta.closest('[role="alert"]')).toHaveClass('avisos__zona--alerta');
  });
});
