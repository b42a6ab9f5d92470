/*
 * Runs the history tracker and the Android back listener together on a memory router, with a fake
 * bridge standing for the phone. A press on the fake button goes through the listener to the back
 * action, which moves the router or calls the bridge; the tracker records each move, and the next
 * press depends on that record. The tests then compare the router's location, the recorded
 * history, the notice on show and the calls the bridge received.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, Outlet } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { avisoActual, ocultarAviso } from '../data/avisos';
import { type ControlesFalsos, crearPuenteFalso } from '../nativo/falso';
import { instalarPuente } from '../nativo/puente';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { usarServidor } from '../test/servidor';
import { ProveedorRouter } from './contextoRouter';
import { leerAdelante, leerHistorial, MAX_HISTORIAL, reiniciarHistorial } from './historial';
import { TareaBotonAtras, TareaHistorial } from './tareasNavegacion';
import { reiniciarGestoSalida, TEXTO_SALIDA } from './volverAtras';

usarServidor();
usarRutasDeLaApp();

/**
 * The tasks sit in a layout route above the outlet, so they stay mounted while the screen below
 * them changes.
 */
function Raiz() {
  return (
    <>
      <TareaHistorial />
      <TareaBotonAtras />
      <Outlet />
    </>
  );
}

let controles: ControlesFalsos;

// The history lives in module variables and would carry over from one test to the next. The bridge
// has to be installed before `montar`, because the listener's effect reads the platform when it
// mounts.
beforeEach(() => {
  reiniciarHistorial();
  reiniciarGestoSalida();
  ocultarAviso();
  const falso = crearPuenteFalso('android');
  instalarPuente(falso.puente);
  controles = falso.controles;
});
afterEach(() => {
  vi.useRealTimers();
  ocultarAviso();
});

/**
 * Starts on the last of the given entries; the tracker records that one alone. `StrictMode` runs
 * the effects twice, so the start location is registered twice: the second time it is a POP with
 * the same key and path, found at the current position, and adds nothing.
 */
function montar(inicial: string | string[]) {
  const entradas = Array.isArray(inicial) ? inicial : [inicial];
  const router = createMemoryRouter(
    [{ element: <Raiz />, children: [{ path: '*', element: <p>pantalla</p> }] }],
    { initialEntries: entradas, initialIndex: entradas.length - 1 },
  );
  render(
    <StrictMode>
      <ProveedorRouter router={router} />
    </StrictMode>,
  );
  return router;
}

type Paso =
  | { push: string; state?: unknown }
  | { replace: string }
  | { pop: true }
  | { adelante: true }
  | { atras: true };

const atras: Paso = { atras: true };
const pop: Paso = { pop: true };
const adelante: Paso = { adelante: true };
const retroceso = { esRetroceso: true };

/**
 * Takes one step and lets it settle. The button press returns no promise to wait for, so the async
 * `act` is what gives the navigation it starts time to finish.
 */
async function dar(router: ReturnType<typeof montar>, paso: Paso) {
  await act(async () => {
    if ('push' in paso) await router.navigate(paso.push, { state: paso.state });
    else if ('replace' in paso) await router.navigate(paso.replace, { replace: true });
    else if ('pop' in paso) await router.navigate(-1);
    else if ('adelante' in paso) await router.navigate(1);
    else controles.botonAtras();
  });
}

/**
 * The optional fields are checked only when a case gives them.
 */
interface Caso {
  nombre: string;
  /** Several entries: the app starts on the last one and never saw the others. */
  inicio: string | string[];
  pasos: Paso[];
  /**
   * The router's own path with its query, not normalised: after a replace with `/agenda/` this is
   * `/agenda/`, while the history holds `/agenda`.
   */
  ruta: string;
  /**
   * Tells apart two ways of reaching the same path: POP is a step back onto the earlier entry,
   * PUSH a new entry for the parent.
   */
  tipo?: 'PUSH' | 'POP' | 'REPLACE';
  estado?: unknown;
  historial?: string[];
  adelante?: string[];
}

/**
 * With the starting `/` these make 52 entries. The limit of 50 drops `/` and `/novedades/1`,
 * leaving `/novedades/2` to `/novedades/51`.
 */
const cincuentaYUno: Paso[] = Array.from({ length: 51 }, (_, i) => ({
  push: `/novedades/${i + 1}`,
}));

/**
 * Back steps onto the previous entry when that is the parent, and otherwise pushes the target with
 * `esRetroceso`. In the last case the app starts on `/beneficios/4`, so the POP brings a key it
 * has no record of: the history restarts as `/beneficios` alone. Nothing is known behind it, so
 * back pushes `/`, although the router does hold a `/` there.
 */
const casos: Caso[] = [
  {
    nombre: 'history /, /beneficios: back goes back one entry',
    inicio: '/',
    pasos: [{ push: '/beneficios' }, atras],
    ruta: '/',
    tipo: 'POP',
    historial: ['/'],
  },
  {
    nombre: '/ then /notificaciones/5: back navigates forward to the parent, marked as a move back',
    inicio: '/',
    pasos: [{ push: '/notificaciones/5' }, atras],
    ruta: '/notificaciones',
    tipo: 'PUSH',
    estado: retroceso,
    historial: ['/', '/notificaciones/5', '/notificaciones'],
  },
  {
    nombre: '… and back again navigates to /',
    inicio: '/',
    pasos: [{ push: '/notificaciones/5' }, atras, atras],
    ruta: '/',
    tipo: 'PUSH',
    estado: retroceso,
  },
  {
    nombre: 'the back action sets only esRetroceso, whatever the screen carried',
    inicio: '/',
    pasos: [{ push: '/galeria/3', state: { tituloPreview: 'x' } }, atras],
    ruta: '/galeria',
    tipo: 'PUSH',
    estado: retroceso,
  },
  {
    nombre: 'a volverA address with its query wins over the parent',
    inicio: '/radio/programas/lista?programaId=3',
    pasos: [
      { push: '/radio/programas/7', state: { volverA: '/radio/programas/lista?programaId=3' } },
      atras,
    ],
    ruta: '/radio/programas/lista?programaId=3',
    tipo: 'PUSH',
    estado: retroceso,
  },
  {
    nombre: 'a volverA not beginning with "/" is ignored',
    inicio: '/',
    pasos: [{ push: '/radio/programas/7', state: { volverA: 'radio/programas/lista' } }, atras],
    ruta: '/radio',
    tipo: 'PUSH',
    estado: retroceso,
  },
  {
    nombre: 'a volverA that is not text is ignored',
    inicio: '/radio',
    pasos: [{ push: '/radio/programas/7', state: { volverA: 7 } }, atras],
    ruta: '/radio',
    tipo: 'POP',
  },
  {
    nombre: 'a path outside the table leads to /',
    inicio: '/beneficios',
    pasos: [{ push: '/desconocida' }, atras],
    ruta: '/',
    tipo: 'PUSH',
    estado: retroceso,
  },
  {
    nombre: 'an address with an empty last segment leads to /',
    inicio: '/beneficios',
    pasos: [{ push: '/beneficios//' }, atras],
    ruta: '/',
    tipo: 'PUSH',
    estado: retroceso,
  },
  {
    nombre: '51 pushes keep the 50 latest paths',
    inicio: '/',
    pasos: cincuentaYUno,
    ruta: '/novedades/51',
    historial: Array.from({ length: MAX_HISTORIAL }, (_, i) => `/novedades/${i + 2}`),
  },
  {
    nombre: 'a REPLACE with the path already last changes nothing',
    inicio: '/',
    pasos: [{ push: '/beneficios' }, { replace: '/beneficios' }],
    ruta: '/beneficios',
    historial: ['/', '/beneficios'],
  },
  {
    nombre: 'a REPLACE of another path takes the last place',
    inicio: '/',
    pasos: [{ push: '/beneficios' }, { replace: '/agenda/' }],
    ruta: '/agenda/',
    historial: ['/', '/agenda'],
  },
  {
    nombre: 'a PUSH of the path already last adds it again',
    inicio: '/',
    pasos: [{ push: '/beneficios' }, { push: '/beneficios?x=1' }],
    ruta: '/beneficios?x=1',
    historial: ['/', '/beneficios', '/beneficios'],
  },
  {
    nombre: 'a POP moves back one entry and keeps the one left for Forward',
    inicio: '/',
    pasos: [{ push: '/beneficios' }, { push: '/beneficios/4' }, pop],
    ruta: '/beneficios',
    historial: ['/', '/beneficios'],
    adelante: ['/beneficios/4'],
  },
  {
    nombre:
      'Back then Forward lands on the entry left, and back from it goes up, not to the entry before',
    inicio: '/',
    pasos: [
      { push: '/contacto' },
      { push: '/configuracion' },
      { push: '/perfil' },
      pop,
      adelante,
      atras,
    ],
    ruta: '/',
    tipo: 'PUSH',
    estado: retroceso,
    historial: ['/', '/contacto', '/configuracion', '/perfil', '/'],
  },
  {
    nombre: 'Back twice then Forward once: back from there goes back one entry to its parent',
    inicio: '/',
    pasos: [{ push: '/novedades' }, { push: '/novedades/5' }, pop, pop, adelante, atras],
    ruta: '/',
    tipo: 'POP',
    historial: ['/'],
    adelante: ['/novedades', '/novedades/5'],
  },
  {
    nombre: 'a push after Back drops the entries Forward would have reached',
    inicio: '/',
    pasos: [{ push: '/agenda' }, { push: '/agenda/2' }, pop, pop, { push: '/radio' }],
    ruta: '/radio',
    historial: ['/', '/radio'],
    adelante: [],
  },
  {
    nombre: 'a REPLACE after Back keeps the entries ahead',
    inicio: '/',
    pasos: [{ push: '/agenda' }, { push: '/agenda/2' }, pop, { replace: '/novedades' }],
    ruta: '/novedades',
    historial: ['/', '/novedades'],
    adelante: ['/agenda/2'],
  },
  {
    nombre: 'the same path pushed twice: Back lands on the first of the two',
    inicio: '/',
    pasos: [{ push: '/beneficios' }, { push: '/beneficios' }, pop],
    ruta: '/beneficios',
    historial: ['/', '/beneficios'],
    adelante: ['/beneficios'],
  },
  {
    nombre: 'a POP onto an entry the app never saw assumes nothing behind it',
    inicio: ['/', '/beneficios', '/beneficios/4'],
    pasos: [pop, atras],
    ruta: '/',
    tipo: 'PUSH',
    estado: retroceso,
    historial: ['/beneficios', '/'],
  },
];

describe('history and the back action', () => {
  it.each(casos)('$nombre', async (caso) => {
    const router = montar(caso.inicio);
    // One at a time, since each step acts on the history the one before it left.
    for (const paso of caso.pasos) await dar(router, paso);
    const { location, historyAction } = router.state;
    expect(location.pathname + location.search).toBe(caso.ruta);
    if (caso.tipo) expect(historyAction).toBe(caso.tipo);
    // Compared with undefined and not by truthiness, so that a case could also expect a null
    // state.
    if (caso.estado !== undefined) expect(location.state).toEqual(caso.estado);
    if (caso.historial) expect(leerHistorial()).toEqual(caso.historial);
    if (caso.adelante) expect(leerAdelante()).toEqual(caso.adelante);
  });
});

describe('exit gesture at home on Android', () => {
  // A function, because `controles` is replaced before each test and the count grows within one.
  const minimizados = () => controles.llamadasA('app', 'minimizar').length;

  // The two times fall on either side of the notice's 2000 ms.
  it.each([
    { ms: 1900, minimizado: 1, avisoNuevo: false },
    { ms: 2100, minimizado: 0, avisoNuevo: true },
  ])('a second press $ms ms after the first', async ({ ms, minimizado, avisoNuevo }) => {
    const router = montar('/');
    // Only these are faked, and only after mounting; promises stay real, so the steps can still be
    // awaited.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'performance'] });
    await dar(router, atras);
    const primero = avisoActual();
    expect(primero).toMatchObject({ texto: TEXTO_SALIDA, variante: 'info', duracionMs: 2000 });
    expect(minimizados()).toBe(0);

    act(() => {
      vi.advanceTimersByTime(ms);
    });
    await dar(router, atras);
    expect(minimizados()).toBe(minimizado);
    const segundo = avisoActual();
    // The next id shows that a new notice was raised. On a quick press the very same object must
    // still be there.
    if (avisoNuevo) expect(segundo).toMatchObject({ texto: TEXTO_SALIDA, id: primero!.id + 1 });
    else expect(segundo).toBe(primero);
    expect(router.state.location.pathname).toBe('/');
  });

  it('a clock set back since the first press does not make the second one quick', async () => {
    const router = montar('/');
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'performance'] });
    await dar(router, atras);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The clock now reads 57,000 ms before the first press (3000 forward, 60,000 back). A
    // difference taken from it would be negative, hence below 2000, and would pass for a quick
    // press.
    vi.setSystemTime(Date.now() - 60_000);
    await dar(router, atras);
    expect(minimizados()).toBe(0);
    expect(avisoActual()).toMatchObject({ texto: TEXTO_SALIDA });
  });

  it('does nothing on other platforms', async () => {
    const { puente, controles: otros } = crearPuenteFalso('ios');
    // Replaces the Android bridge before mounting, so the effect returns without adding a
    // listener.
    instalarPuente(puente);
    montar('/');
    act(() => otros.botonAtras());
    expect(otros.oyentes('botonAtras')).toBe(0);
    expect(avisoActual()).toBeNull();
  });
});

describe('the Android back-button listener', () => {
  it('listens once, even when the root is set up twice', async () => {
    const router = montar('/beneficios');
    await dar(router, { push: '/beneficios/3' });
    // `StrictMode` mounts the effect, cleans it up and mounts it again, so a count of one shows
    // that the cleanup removed the first listener. With two, a single press would run the back
    // action twice and go past `/beneficios`.
    expect(controles.oyentes('botonAtras')).toBe(1);
    await dar(router, atras);
    expect(router.state.location.pathname).toBe('/beneficios');
    expect(leerHistorial()).toEqual(['/beneficios']);
  });

  it('two quick presses, the second before the screen is drawn, go up twice', async () => {
    const router = montar('/galeria');
    await dar(router, { push: '/novedades/5' });
    // Pressed outside `act`, so that React does not flush the new screen before the second press.
    controles.botonAtras();
    // The router has moved; React has not drawn the new screen yet.
    await Promise.resolve();
    await Promise.resolve();
    // Must start from `/novedades`, which the listener reads from the router at the press. Taken
    // from the screen still drawn, `/novedades/5`, it would lead to `/novedades` again.
    controles.botonAtras();
    await act(() => Promise.resolve());
    expect(router.state.location.pathname).toBe('/');
    expect(leerHistorial()).toEqual(['/galeria', '/novedades/5', '/novedades', '/']);
  });
});

describe('the back button on the sign-in screens', () => {
  const minimizados = () => controles.llamadasA('app', 'minimizar').length;

  it.each(['/login', '/auth/confirmar?token=x'])(
    'on %s minimises the app at once, adding no entry',
    async (inicio) => {
      const router = montar(inicio);
      await dar(router, atras);
      expect(minimizados()).toBe(1);
      await dar(router, atras);
      // The second press minimises too, so these screens do not ask for a pair of presses as home
      // does.
      expect(minimizados()).toBe(2);
      expect(router.state.location.pathname + router.state.location.search).toBe(inicio);
      // POP is the action a router starts with, so seeing it here means that no push or replace
      // took place.
      expect(router.state.historyAction).toBe('POP');
      // The history keeps paths without their query: `/auth/confirmar?token=x` is recorded as
      // `/auth/confirmar`.
      expect(leerHistorial()).toEqual([inicio.split('?')[0]]);
      expect(avisoActual()).toBeNull();
    },
  );
});
