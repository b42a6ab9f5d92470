/*
 * Mounts the signed-in frame in a memory of routes and session data, then drives it as a member
 * would: pressing links, opening the side menu, leaving it in different ways and signing out. Most
 * checks pair the menu's visible state with the close registry, which the back button consults
 * before navigating. The registry and the mocks are module state shared by the tests, so the hooks
 * around each test must reset them. The final group adds the real navigation tasks to follow back
 * presses from end to end.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Outlet } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { baseApi } from '../data/ajustes';
import { leerDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { CLAVE_TOKEN, tokenActual } from '../data/tokenSesion';
import { reiniciarHistorial } from '../navigation/historial';
import { registroCierre } from '../navigation/registroCierre';
import { TareaBotonAtras, TareaHistorial } from '../navigation/tareasNavegacion';
import { limpiarSesion, montarConSesion, servidorEnLinea } from '../test/disenoDePrueba';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { usarServidor } from '../test/servidor';
import { DisenoPrincipal } from './DisenoPrincipal';

const precargarSecciones = vi.fn();
const precargarEnlace = vi.fn();

usarServidor();
// The frame reads its preloaders from the route information, so registering the two mocks there is
// what makes its calls observable.
usarRutasDeLaApp({ precargarSecciones, precargarEnlace });
beforeEach(() => {
  // The mocks live for the whole module; without clearing their calls, the check for exactly one
  // preload would count earlier mounts too.
  vi.clearAllMocks();
  servidorEnLinea();
});
afterEach(() => {
  // A menu left open would leave its close registered, and a later test that expects an empty
  // registry would fail.
  registroCierre.cerrarRegistrado();
  limpiarSesion();
});

/**
 * The name is in capitals with a misplaced comma on purpose: the menu is expected to show "Pérez
 * García, Juan".
 */
const perfilCompleto = {
  apellidoNombre: 'PÉREZ GARCÍA ,JUAN',
  identificador: 'AF-000123',
  fotoPerfilUrl: '/uploads/perfil/juan.jpg',
};

/**
 * Passing null means no profile. Leaving the argument out gives the complete one, because defaults
 * replace only undefined.
 */
function montarDiseno(ruta = '/', perfil: object | null = perfilCompleto) {
  return montarConSesion(
    [
      {
        element: <DisenoPrincipal />,
        children: [
          { path: '/', element: <h1>Inicio</h1> },
          { path: '*', element: <h1>Otra pantalla</h1> },
        ],
      },
    ],
    { ruta, perfil },
  );
}

async function abrirMenu() {
  const usuario = userEvent.setup();
  const boton = screen.getByRole('button', { name: 'Abrir menú' });
  await usuario.click(boton);
  // The menu's component is loaded by a dynamic import, so the dialog may appear some time after
  // the click and has to be awaited.
  return { usuario, boton, menu: await screen.findByRole('dialog', { name: 'Menú' }) };
}

describe('DisenoPrincipal', () => {
  it('frames the screen of the route with header and bottom bar', () => {
    montarDiseno('/beneficios');
    expect(screen.getByRole('main')).toContainElement(
      screen.getByRole('heading', { name: 'Otra pantalla' }),
    );
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Navegación principal' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts the idle preloading once and preloads a pressed link', () => {
    montarDiseno();
    expect(precargarSecciones).toHaveBeenCalledTimes(1);
    const perfil = screen.getByRole('link', { name: 'Perfil' });
    // Pressing the inner span rather than the link exercises the climb to the nearest `a[href]`.
    fireEvent.pointerDown(perfil.querySelector('span') ?? perfil);
    expect(precargarEnlace).toHaveBeenLastCalledWith('/perfil');
    // The frame listens for touch and pointer separately, so each event gets its own press.
    fireEvent.touchStart(screen.getByRole('link', { name: 'Alertas' }));
    expect(precargarEnlace).toHaveBeenLastCalledWith('/notificaciones');
    // Clears the two earlier presses, so the next assertion speaks only of the heading, which has
    // no link around it.
    vi.mocked(precargarEnlace).mockClear();
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Inicio' }));
    expect(precargarEnlace).not.toHaveBeenCalled();
  });

  describe('side menu', () => {
    it('shows the profile head and the entries in order', async () => {
      montarDiseno();
      const { menu } = await abrirMenu();
      const perfil = within(menu).getByRole('link', { name: /Pérez García, Juan/ });
      expect(perfil).toHaveAttribute('href', '/perfil');
      expect(perfil).toHaveTextContent('AF-000123');
      expect(perfil.querySelector('img')).toHaveAttribute(
        'src',
        `${baseApi}/uploads/perfil/juan.jpg`,
      );
      // Drops the profile link, which comes first and was checked above.
      const enlaces = within(menu).getAllByRole('link').slice(1);
      expect(enlaces.map((e) => [e.textContent, e.getAttribute('href')])).toEqual([
        ['Buscar', '/buscar'],
        ['Credencial', '/credencial'],
        ['Contacto', '/contacto'],
        ['Ayuda', '/configuracion/ayuda'],
      ]);
      expect(within(menu).getByRole('button', { name: 'Volver' })).toBeInTheDocument();
      expect(within(menu).getByRole('button', { name: 'Cerrar sesión' })).toBeInTheDocument();
    });

    it('falls back to "Mi perfil" without photo or identifier while there is no profile', async () => {
      montarDiseno('/', null);
      const { menu } = await abrirMenu();
      const perfil = within(menu).getByRole('link', { name: 'Mi perfil' });
      expect(perfil.querySelector('img')).toBeNull();
    });

    it('registers its close while open; the back button path closes it and keeps the route', async () => {
      const { router } = montarDiseno('/beneficios');
      expect(registroCierre.hayRegistrado()).toBe(false);
      const { boton, menu } = await abrirMenu();
      expect(registroCierre.hayRegistrado()).toBe(true);
      expect(boton).toHaveAttribute('aria-expanded', 'true');

      // Closes through the registry, as the back button does, with no click or key; true means
      // there was something to close.
      expect(registroCierre.cerrarRegistrado()).toBe(true);
      // The panel stays in the document for a while after closing, so its removal is awaited
      // before the registry, route and focus are checked.
      await waitForElementToBeRemoved(menu);
      expect(registroCierre.hayRegistrado()).toBe(false);
      expect(router.state.location.pathname).toBe('/beneficios');
      expect(document.activeElement).toBe(boton);
    });

    it('moves focus inside, keeps Tab within the panel and closes on Escape', async () => {
      montarDiseno();
      const { usuario, boton, menu } = await abrirMenu();
      const perfil = within(menu).getByRole('link', { name: /Pérez García/ });
      const salir = within(menu).getByRole('button', { name: 'Cerrar sesión' });
      expect(perfil).toHaveFocus();
      // The profile link is the first stop and "Cerrar sesión" the last, so Shift+Tab wraps
      // backwards and the next Tab wraps forwards again.
      await usuario.tab({ shift: true });
      expect(salir).toHaveFocus();
      await usuario.tab();
      expect(perfil).toHaveFocus();

      await usuario.keyboard('{Escape}');
      await waitForElementToBeRemoved(menu);
      expect(boton).toHaveFocus();
      expect(registroCierre.hayRegistrado()).toBe(false);
    });

    // The rows hold functions because the menu does not exist until the test opens it. The
    // backdrop lies outside the dialog, beside it, and is therefore reached through the parent.
    it.each([
      [
        'the backdrop',
        (menu: HTMLElement) => menu.parentElement?.querySelector('.menu-lateral__fondo'),
      ],
      ['"Volver"', (menu: HTMLElement) => within(menu).getByRole('button', { name: 'Volver' })],
    ])('closes on %s without navigating', async (_caso, encontrar) => {
      const { router } = montarDiseno('/beneficios');
      const { usuario, menu } = await abrirMenu();
      const objetivo = encontrar(menu);
      // Narrows the possibly missing element for the click, and stops with a clear error if the
      // selector no longer matches.
      if (!(objetivo instanceof HTMLElement)) throw new Error('sin objetivo');
      await usuario.click(objetivo);
      await waitForElementToBeRemoved(menu);
      expect(router.state.location.pathname).toBe('/beneficios');
    });

    it('an entry closes the menu and opens its destination', async () => {
      const { router } = montarDiseno();
      const { usuario, menu } = await abrirMenu();
      await usuario.click(within(menu).getByRole('link', { name: 'Ayuda' }));
      // The route has already changed here while the panel is still leaving, so only its removal
      // is awaited.
      expect(router.state.location.pathname).toBe('/configuracion/ayuda');
      await waitForElementToBeRemoved(menu);
      expect(screen.getByRole('heading', { name: 'Otra pantalla' })).toBeInTheDocument();
    });

    it('"Cerrar sesión" signs out without asking and lands on /login in place of the entry', async () => {
      const { router, controles } = montarDiseno('/beneficios');
      const { usuario, menu } = await abrirMenu();
      // Proves the profile was cached beforehand; otherwise finding it undefined after signing out
      // would show nothing.
      expect(leerDatos(clavesConsulta.perfil)).toBeDefined();

      await usuario.click(within(menu).getByRole('button', { name: 'Cerrar sesión' }));

      expect(await screen.findByText('Pantalla de ingreso')).toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/login');
      // The login screen takes the place of the current history entry instead of being stacked on
      // top of it.
      expect(router.state.historyAction).toBe('REPLACE');
      expect(tokenActual()).toBeNull();
      expect(leerDatos(clavesConsulta.perfil)).toBeUndefined();
      expect(leerDatos(clavesConsulta.notificaciones)).toBeUndefined();
      // The token in memory is already null at this point, but the deletion from secure storage is
      // asynchronous and may finish later.
      await waitFor(() => expect(controles.almacenSeguro.has(CLAVE_TOKEN)).toBe(false));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(registroCierre.hayRegistrado()).toBe(false);
    });
  });
});

/**
 * The tasks sit in a parent route, above the frame, so they have the router's context and stay
 * mounted while the screens change beneath them.
 */
function TareasDeNavegacion() {
  return (
    <>
      <TareaHistorial />
      <TareaBotonAtras />
      <Outlet />
    </>
  );
}

describe('the back button with the side menu open', () => {
  it('closes the menu first and navigates only on the next press', async () => {
    // The history record belongs to a module and outlives each test, so it is reset before the
    // router mounts.
    reiniciarHistorial();
    const { router, controles: suyos } = montarConSesion(
      [
        {
          element: <TareasDeNavegacion />,
          children: [
            {
              element: <DisenoPrincipal />,
              children: [{ path: '*', element: <h1>Pantalla</h1> }],
            },
          ],
        },
      ],
      { ruta: '/' },
    );
    // Adds a second entry: '/' followed by '/beneficios'. The second back press needs that earlier
    // entry to return to.
    await act(() => router.navigate('/beneficios'));
    await userEvent.click(screen.getByRole('button', { name: 'Abrir menú' }));
    const menu = await screen.findByRole('dialog', { name: 'Menú' });

    // The first press is taken by the registered close, so the path must still be '/beneficios'
    // once the menu has gone.
    act(() => suyos.botonAtras());
    await waitForElementToBeRemoved(menu);
    expect(router.state.location.pathname).toBe('/beneficios');

    // With nothing registered any more, this press navigates. Router navigation is asynchronous,
    // hence the awaited `act`.
    await act(async () => suyos.botonAtras());
    expect(router.state.location.pathname).toBe('/');
    // POP tells a real step back from a fresh navigation that merely ends at '/'.
    expect(router.state.historyAction).toBe('POP');
  });
});
