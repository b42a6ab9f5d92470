/*
 * Mounts the app's real routes in a memory router, with a fake native platform and a mocked server
 * around them, and checks where each visit ends and what the startup tasks do. A test first
 * prepares the session, storage and server answers, then mounts, then sends native events through
 * the fake and reads the router's state. The session must be in place before mounting, because the
 * guards decide from it on their first render. Task and history state live in modules, so both are
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { createMemoryRouter, type RouteObject } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { almacenLocal } from '../data/almacenLocal';
import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarTokenActual } from '../data/tokenSesion';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { leerHistorial, reiniciarHistorial } from '../navigation/historial';
import { registroCierre } from '../navigation/registroCierre';
import { CLAVE_RUTA_AL_VOLVER } from '../navigation/rutaAlVolver';
import { conProveedores, perfil, prepararPrueba } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { momentoInicio } from './inicio';
import { cargarCodigoInicial } from './precargaRutas';
import { crearRutas } from './rutasApp';
import { reiniciarTareas } from './tareas';

usarServidor();

/**
 * Building the routes also hands the table's data to navigation, so each mount leaves that in
 * place. The second parameter lets a test alter the routes before the router is created.
 */
function montar(inicial: string, rutas: RouteObject[] = crearRutas()) {
  const router = createMemoryRouter(rutas, { initialEntries: [inicial] });
  render(conProveedores(<ProveedorRouter router={router} />));
  return router;
}

const ruta = (router: ReturnType<typeof montar>) =>
  router.state.location.pathname + router.state.location.search;

describe('route table and startup tasks', () => {
  let falso: ReturnType<typeof prepararPrueba>;
  beforeEach(() => {
    falso = prepararPrueba();
    reiniciarTareas();
    reiniciarHistorial();
    // The first matching handler answers, so the profile must come before the wildcard. Handlers a
    // test adds later take precedence over both.
    servidor.use(
      http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())),
      http.get(api('/*'), () => HttpResponse.json({ items: [] })),
    );
  });
  // Some tests fake the clock halfway through; restoring it here also covers those that fail
  // before their end.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The cached profile matters as much as the token: with a token alone, the session counts as
  // loading until the profile answers, and the guards draw nothing.
  function comoAfiliado() {
    fijarTokenActual('t1');
    escribirDatos(clavesConsulta.perfil, perfil());
  }

  // A visitor on an unknown path is redirected twice: the catch-all sends them to "/", and the
  // member guard from there to "/login".
  it.each([
    ['visitor', '/beneficios', false, '/login'],
    ['visitor', '/', false, '/login'],
    ['visitor', '/cualquier/cosa', false, '/login'],
    ['member', '/login', true, '/'],
    ['member', '/cualquier/cosa', true, '/'],
    ['member', '/beneficios', true, '/beneficios'],
  ])('a %s opening %s lands on %s', async (_quien, inicial, afiliado, destino) => {
    if (afiliado) comoAfiliado();
    const router = montar(inicial);
    await waitFor(() => expect(router.state.location.pathname).toBe(destino));
  });

  it('keeps the confirmation screen open to both', async () => {
    // The request never settles, so its outcome cannot move the router away from the screen under
    // test.
    servidor.use(http.post(api('/auth/solicitudes/confirmar'), () => new Promise(() => undefined)));
    const visitante = montar('/auth/confirmar?token=x');
    await waitFor(() => expect(visitante.state.location.pathname).toBe('/auth/confirmar'));
  });

  it('shows nothing from either guard during the first load of the session', () => {
    // A profile that never answers holds the session in its first load.
    servidor.use(http.get(api('/auth/perfil'), () => new Promise(() => undefined)));
    fijarTokenActual('t1');
    const router = montar('/beneficios');
    expect(document.body.textContent).toBe('');
    // A redirect during the load would lose the address the member opened, so the path must stay
    // put.
    expect(router.state.location.pathname).toBe('/beneficios');
  });

  it('follows a valid return route, replacing the entry', async () => {
    comoAfiliado();
    almacenLocal.escribir(
      CLAVE_RUTA_AL_VOLVER,
      JSON.stringify({ ruta: '/configuracion', ts: Date.now() }),
    );
    const router = montar('/');
    await waitFor(() => expect(router.state.location.pathname).toBe('/configuracion'));
    // Replacing the entry keeps the back button from returning to the home that was only passed
    // through.
    expect(router.state.historyAction).toBe('REPLACE');
    // The stored route is used once; left behind, it could divert a later start.
    expect(almacenLocal.leer(CLAVE_RUTA_AL_VOLVER)).toBeNull();
  });

  it('opens the confirmation for a link that opened the app, with the token encoded once', async () => {
    // Only the route matters here: the confirmation's request never answers.
    servidor.use(http.post(api('/auth/solicitudes/confirmar'), () => delay('infinite')));
    const router = montar('/login');
    // A URL sent before the listener is registered would reach nobody.
    await waitFor(() => expect(falso.controles.oyentes('abrirUrl')).toBe(1));
    // The token reads "a+b&c" once decoded and is encoded again for the route; encoding it twice
    // would give "a%252Bb%2526c".
    act(() => falso.controles.abrirUrl('korapp://app#/auth/confirmar?token=a%2Bb%26c'));
    await waitFor(() => expect(ruta(router)).toBe('/auth/confirmar?token=a%2Bb%26c'));
    // With no token in the query and no fragment, the link yields null and the current screen
    // stays.
    act(() => falso.controles.abrirUrl('korapp://app?otro=1'));
    expect(ruta(router)).toBe('/auth/confirmar?token=a%2Bb%26c');
  });

  describe('the back button on the sign-in screen', () => {
    // Under fake timers the sign-in screen's code must already be here.
    beforeAll(() => cargarCodigoInicial(false));
    const minimizados = () => falso.controles.llamadasA('app', 'minimizar').length;
    const atras = () => act(() => falso.controles.botonAtras());

    // Needs fake timers already running, as it advances them itself. It fills in and submits the
    // form, then lets up to 2000 ms pass for the notice to replace it.
    async function pedirEnlace() {
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.change(screen.getByLabelText('Legajo'), { target: { value: '1234' } });
      fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ana@correo.com' } });
      fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.getByRole('heading', { name: 'Revisá tu email' })).toBeInTheDocument();
    }

    it('minimises the app instead of bouncing off the guard, and adds no entry', async () => {
      const router = montar('/beneficios');
      await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
      await waitFor(() => expect(falso.controles.oyentes('botonAtras')).toBe(1));
      // Each press must minimise exactly once; going back to "/beneficios" would only make the
      // guard redirect to "/login" again.
      for (let vez = 1; vez <= 3; vez += 1) {
        atras();
        expect(minimizados()).toBe(vez);
      }
      // Lets pending promise callbacks run, so a late navigation would show in the checks below.
      await act(() => Promise.resolve());
      expect(router.state.location.pathname).toBe('/login');
      // The guard replaced "/beneficios", so the sign-in screen is the sole entry.
      expect(leerHistorial()).toEqual(['/login']);
    });

    it('on "Revisá tu email" returns to the filled form in place; the next press minimises', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      servidor.use(http.post(api('/auth/solicitudes'), () => HttpResponse.json({})));
      const router = montar('/login');
      await pedirEnlace();

      // The first press is spent on closing the notice: the fields keep their values, the email
      // gets the focus and the app is not minimised.
      atras();
      expect(screen.getByLabelText('Email')).toHaveValue('ana@correo.com');
      expect(screen.getByLabelText('Legajo')).toHaveValue('1234');
      expect(screen.getByLabelText('Email')).toHaveFocus();
      expect(minimizados()).toBe(0);
      expect(router.state.location.pathname).toBe('/login');
      expect(leerHistorial()).toEqual(['/login']);

      // With the notice closed nothing is left to close, so this press reaches the minimise step.
      atras();
      expect(minimizados()).toBe(1);
      expect(screen.getByLabelText('Email')).toHaveValue('ana@correo.com');
    });

    it('a link arriving over "Revisá tu email" leaves nothing for the back button to close', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      servidor.use(
        http.post(api('/auth/solicitudes'), () => HttpResponse.json({})),
        http.post(api('/auth/solicitudes/confirmar'), () => new Promise(() => undefined)),
      );
      const router = montar('/login');
      await pedirEnlace();

      act(() => falso.controles.abrirUrl('korapp://app#/auth/confirmar?token=t'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(router.state.location.pathname).toBe('/auth/confirmar');
      // The notice must withdraw its close handler when the link replaces it; a leftover one would
      // swallow the next press.
      expect(registroCierre.hayRegistrado()).toBe(false);
      atras();
      expect(minimizados()).toBe(1);
      expect(router.state.location.pathname).toBe('/auth/confirmar');
    });
  });

  it('signals app-ready no sooner than 2000 ms after start, even with the session known at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The start moment was taken on import, so the clock is set relative to it: 300 ms have passed
    // and 1700 remain. After 1699 there is no signal, and one more millisecond brings it.
    vi.setSystemTime(momentoInicio + 300);
    montar('/login');
    const listos = () => falso.controles.llamadasA('appReady', 'notificarListo').length;
    await act(() => vi.advanceTimersByTimeAsync(1699));
    expect(listos()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(listos()).toBe(1);
  });

  it('a profile with an identificador of another type still opens the side menu', async () => {
    fijarTokenActual('t1');
    // An object and an array stand where the frame expects other types; drawing the header and the
    // menu must not throw on them.
    escribirDatos(clavesConsulta.perfil, { ...perfil(), identificador: {}, apellidoNombre: [] });
    montar('/');
    fireEvent.click(await screen.findByRole('button', { name: 'Abrir menú' }));
    const menu = await screen.findByRole('dialog', { name: 'Menú' });
    expect(menu).toHaveTextContent('Mi perfil');
  });

  it('a failure above the screens fills the window with the state panel, whose retry reloads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recargar = vi.fn();
    // The whole location object is swapped for a copy with its own reload, so the retry is counted
    // instead of run.
    vi.stubGlobal('location', { ...window.location, reload: recargar });
    function Rota(): never {
      throw new Error('fallo del marco');
    }
    const rutas = crearRutas();
    // Placed directly under the root route, beside the guards, it needs no session, and the
    // nearest error element is the root's full-window panel.
    rutas[0]?.children?.unshift({ path: '/roto', element: <Rota /> });
    montar('/roto', rutas);
    const panel = await screen.findByRole('status');
    expect(panel).toHaveTextContent('No se pudo cargar');
    expect(panel.closest('main')).toHaveClass('fallo-app');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(recargar).toHaveBeenCalledTimes(1);
  });
});
