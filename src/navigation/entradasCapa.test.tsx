/*
 * Drives overlay entries through real `window.history` traversals while a hash router listens
 * through the wrapped window. The cases build a short stack, often /a then /b, put overlays on
 * top, and check where the router stands, whether the current entry carries a marker and how often
 * an overlay was asked to close. Traversals are asynchronous, so a case has to wait for the pops
 * it causes, including those kept from the router, before it asserts. The window outlives a case,
 * so `afterEach` closes what is open and resets the module state.
 */
import { createHashRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente } from '../nativo/puente';
import { activarEntradasCapa, desactivarEntradasCapa } from './entradasCapa';
import { registroCierre } from './registroCierre';

type Router = ReturnType<typeof createHashRouter>;

let router: Router | null = null;
const abiertas = new Set<() => void>();

function nuevoRouter(inicial = '/a', estadoInicial: unknown = null): Router {
  // Pushed before `activarEntradasCapa` runs: activation strips an old marker from the current
  // entry, and the router then reads its first location and state from what is left.
  window.history.pushState(estadoInicial, '', `#${inicial}`);
  router = createHashRouter([{ path: '*', element: null }], {
    window: activarEntradasCapa(window),
  });
  return router;
}

/** A stand-in overlay: registered while open, as the focus hook does; `quitar` is its own close button. */
function abrir() {
  const capa = { cierres: 0, quitar: () => {} };
  const quitarRegistro = registroCierre.registrar(() => {
    capa.cierres += 1;
    capa.quitar();
  });
  // Assigned after registering because it needs the function `registrar` returns. The close
  // callback looks `capa.quitar` up when it runs, so it gets this one and not the empty initial
  // function.
  capa.quitar = () => {
    abiertas.delete(capa.quitar);
    quitarRegistro();
  };
  abiertas.add(capa.quitar);
  return capa;
}

/** Resolves once `n` history traversals have been delivered (and the tasks they start have run). */
function traslados(n: number, accion: () => unknown): Promise<void> {
  return new Promise((listo) => {
    let vistos = 0;
    const oyente = () => {
      vistos += 1;
      // Listening on the real window counts swallowed pops too, so one press may need `n` = 2.
      // With fewer pops than `n` the promise stays pending and the test times out.
      if (vistos < n) return;
      window.removeEventListener('popstate', oyente);
      setTimeout(listo, 0);
    };
    window.addEventListener('popstate', oyente);
    void accion();
  });
}

const atras = (n = 1) => traslados(n, () => window.history.back());
const adelante = (n = 1) => traslados(n, () => window.history.forward());
const marca = () => (window.history.state as { korCapa?: number } | null)?.korCapa;
/**
 * The router makes a new location object for each navigation it handles, so `toBe` against an
 * earlier one shows that no pop got through. Comparing paths could not: /b and its overlay entry
 * share a URL.
 */
const lugar = () => router?.state.location;

beforeEach(() => {
  instalarPuente(crearPuenteFalso('web').puente);
});

afterEach(() => {
  // Runs before `desactivarEntradasCapa`, which empties `retirandose`: a close timer still queued
  // then finds its id gone and takes no step in the next test.
  for (const cerrar of [...abiertas]) cerrar();
  router?.dispose();
  router = null;
  desactivarEntradasCapa();
});

describe('overlay entries of the web build', () => {
  it('Back with an overlay open closes it and stays on the screen; the next Back leaves it', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const enB = lugar();
    const capa = abrir();
    expect(marca()).toBeDefined();

    await atras();
    expect(capa.cierres).toBe(1);
    expect(lugar()).toBe(enB);
    expect(registroCierre.hayRegistrado()).toBe(false);

    await atras();
    expect(lugar()?.pathname).toBe('/a');
    expect(r.state.historyAction).toBe('POP');
  });

  it('an overlay closed by its own button takes its entry with it', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const enB = lugar();
    const capa = abrir();

    // The close itself causes no pop; the awaited one comes from `saltar`, called in the timer
    // that the close sets.
    await traslados(1, () => capa.quitar());
    expect(marca()).toBeUndefined();
    expect(lugar()).toBe(enB);

    await atras();
    expect(lugar()?.pathname).toBe('/a');
  });

  it.each([
    ['before the step over its entry has started', 'antes'],
    ['while that step is under way', 'durante'],
  ] as const)(
    'Back pressed right after an overlay closed by its own button (%s) counts once',
    async (_caso, cuando) => {
      const r = nuevoRouter();
      await r.navigate('/b');
      const capa = abrir();
      // Bound before the spy is set, so `paso` reaches the browser and not the mock.
      const paso = window.history.back.bind(window.history);
      // A traversal takes two tasks here (the target is read in the first), so a press one task
      // earlier lands before the close's own step, and one a task later lands after it.
      if (cuando === 'durante') {
        vi.spyOn(window.history, 'back').mockImplementationOnce(() => {
          paso();
          setTimeout(paso, 0);
        });
      }
      // Both orders give two pops: the first lands on /b and is swallowed, the second reaches /a.
      // With `antes`, `alPopstate` finds the id in `retirandose` and issues the second step
      // itself; with `durante`, the first pop takes `saltosPendientes` from 1 to 0 and the delayed
      // press makes the second.
      await traslados(2, () => {
        if (cuando === 'antes') {
          paso();
          setTimeout(() => capa.quitar(), 0);
        } else {
          capa.quitar();
        }
      });
      expect(lugar()?.pathname).toBe('/a');
      expect(r.state.historyAction).toBe('POP');
      expect(marca()).toBeUndefined();

      await adelante();
      expect(lugar()?.pathname).toBe('/b');
    },
  );

  it.each([
    ['the overlay closes first', true],
    ['the navigation goes first', false],
  ])(
    'a navigation started from the overlay takes its entry (%s)',
    async (_orden, cierraPrimero) => {
      const r = nuevoRouter();
      await r.navigate('/b');
      const capa = abrir();
      // Closed first, the id waits in `retirandose` until the push clears it. Closed last, it is
      // no longer in `capas`, which the push emptied.
      if (cierraPrimero) capa.quitar();
      await r.navigate('/c');
      if (!cierraPrimero) capa.quitar();
      await new Promise((listo) => setTimeout(listo, 0));
      expect(lugar()?.pathname).toBe('/c');
      expect(marca()).toBeUndefined();

      // The push replaced the marked entry, so the stack is /a, /b, /c and two Backs reach /a.
      await atras();
      expect(lugar()?.pathname).toBe('/b');
      await atras();
      expect(lugar()?.pathname).toBe('/a');
    },
  );

  it.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])(
    'two overlays closed together (%s) take both their entries with them',
    async (_orden, orden) => {
      const r = nuevoRouter();
      await r.navigate('/b');
      const enB = lugar();
      const capas = [abrir(), abrir()];
      await traslados(2, () => {
        // Newest first, both ids enter `retirandose`, but the second timer sees a step pending and
        // adds none. Oldest first, the lower overlay is not on top and sets no timer. Either way
        // the first pop lands on the lower marker, absent from `capas`, and `alPopstate` steps
        // once more.
        for (const i of orden) capas[i]?.quitar();
      });
      expect(marca()).toBeUndefined();
      expect(lugar()).toBe(enB);

      await atras();
      expect(lugar()?.pathname).toBe('/a');
    },
  );

  it('Forward onto the entry of a closed overlay is stepped over, unseen by the router', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const enB = lugar();
    const capa = abrir();
    await atras();

    // Two pops: Forward onto the marked entry, then the step back off it.
    await adelante(2);
    expect(lugar()).toBe(enB);
    expect(marca()).toBeUndefined();
    expect(capa.cierres).toBe(1);
  });

  it('Forward onto the entry of an overlay closed above another leaves the other open', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const enB = lugar();
    const seleccion = abrir();
    const dialogo = abrir();
    await atras();
    expect([dialogo.cierres, seleccion.cierres]).toEqual([1, 0]);

    // With ids 1 and 2, Forward lands on marker 2: `conservar` is 1, so nothing closes, and the
    // step back lands on marker 1, still open.
    await adelante(2);
    expect(lugar()).toBe(enB);
    expect([dialogo.cierres, seleccion.cierres]).toEqual([1, 0]);
    expect(registroCierre.hayRegistrado()).toBe(true);
    await atras();
    expect(seleccion.cierres).toBe(1);
    expect(lugar()).toBe(enB);
    await atras();
    expect(lugar()?.pathname).toBe('/a');
  });

  it('keeps the state the screen gave its entry while the overlay was open', async () => {
    const r = nuevoRouter();
    await r.navigate('/b', { state: { abrirBeneficioId: '1' } });
    abrir();
    // The marked entry takes the new state and keeps its marker; `vigente` holds the same state
    // for the entry below, which Back then rewrites.
    await r.navigate('/b', { replace: true, state: { limpio: true } });
    const limpio = lugar();

    await atras();
    expect(lugar()).toBe(limpio);
    // This push clears `vigente`, so the state read on return can come from the history entry
    // alone.
    await r.navigate('/c');
    await atras();
    expect(lugar()?.pathname).toBe('/b');
    expect(lugar()?.state).toEqual({ limpio: true });
    expect(lugar()?.key).toBe(limpio?.key);
  });

  it('signing out from the overlay (a replace, then the close) leaves one entry for the screen', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const capa = abrir();
    await r.navigate('/login', { replace: true });
    // The step lands on the entry still written as /b, and `ponerAlDia` rewrites it to /login, URL
    // included.
    await traslados(1, () => capa.quitar());
    expect(window.location.hash).toBe('#/login');
    expect(lugar()?.pathname).toBe('/login');

    await atras();
    expect(lugar()?.pathname).toBe('/a');
  });

  it('nested overlays close newest first, one per Back', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const menu = abrir();
    const dialogo = abrir();

    await atras();
    expect([dialogo.cierres, menu.cierres]).toEqual([1, 0]);
    await atras();
    expect([dialogo.cierres, menu.cierres]).toEqual([1, 1]);
    expect(lugar()?.pathname).toBe('/b');
    await atras();
    expect(lugar()?.pathname).toBe('/a');
  });

  it('a jump of several entries closes the overlay left on the screen it leaves', async () => {
    const r = nuevoRouter();
    await r.navigate('/b');
    const capa = abrir();
    // One pop crosses both entries. The router index goes from 1 to 0, so it counts as another
    // screen: the overlay closes and the router hears the pop.
    await traslados(1, () => window.history.go(-2));
    expect(lugar()?.pathname).toBe('/a');
    expect(capa.cierres).toBe(1);
    expect(registroCierre.hayRegistrado()).toBe(false);
  });

  it('an entry written for an overlay before a reload is the screen’s own again', () => {
    // The key and index survive because `sinMarca` drops the marker and nothing else.
    nuevoRouter('/a', { usr: null, key: 'k', idx: 0, korCapa: 99 });
    expect(marca()).toBeUndefined();
    expect(lugar()?.key).toBe('k');
  });
});
