/*
 * Drives `PilaPantallas` through a router with fake timers and a simulated page scroll, and reads
 * the result from the `data-` attributes of the layers in the document. One probe screen serves
 * every route and shows its own path, an instance number and its layer flags, so a test can tell a
 * kept layer from a remounted one. Navigating with `ir` leaves the transition running, because
 * time stands still until a test advances it. `terminar` then brings it to its end.
 */
import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { type NavigateOptions, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fijarTokenActual } from '../data/tokenSesion';
import { limpiarSesion, montarConSesion } from '../test/disenoDePrueba';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { usarServidor } from '../test/servidor';
import { useCapa } from './capa';
import {
  DURACION_TRANSICION_MS,
  MARGEN_FIN_TRANSICION_MS,
  memoriaScroll,
  PilaPantallas,
} from './PilaPantallas';

usarServidor();
usarRutasDeLaApp();

const FALLBACK_MS = DURACION_TRANSICION_MS + MARGEN_FIN_TRANSICION_MS;
/**
 * Enough for two of the fake clock's 16 ms frames, which take 32 ms at most.
 */
const DOS_CUADROS_MS = 40;

/**
 * Not reset between tests, so instance numbers are only compared with each other and never with a
 * fixed value.
 */
let instancias = 0;
let posicion = 0;

function Pantalla() {
  // The initialiser runs once per mount: the same number later means that the screen was kept, a
  // new one that it was mounted again.
  const [instancia] = useState(() => ++instancias);
  const { pathname } = useLocation();
  // Makes this one route fail while drawing, for the tests of the fallback.
  if (pathname === '/galeria') throw new Error('fallo al dibujar');
  const { capaActiva, capaVisible } = useCapa();
  return (
    <p
      tabIndex={-1}
      data-instancia={instancia}
      data-ruta={pathname}
      data-flags={`${capaActiva ? 'activa' : '-'} ${capaVisible ? 'visible' : '-'}`}
    >
      {pathname}
    </p>
  );
}

function Fallo() {
  return <p role="status">Falló esta pantalla</p>;
}

function montar(inicial = '/') {
  const { router } = montarConSesion(
    [
      {
        element: <PilaPantallas Fallo={Fallo} />,
        children: [{ path: '*', element: <Pantalla /> }],
      },
    ],
    { ruta: inicial },
  );
  return router;
}
type Enrutador = ReturnType<typeof montar>;

function capas() {
  return [...document.querySelectorAll<HTMLElement>('[data-capa]')].map((capa) => {
    const pantalla = capa.querySelector<HTMLElement>('[data-instancia]');
    // A layer that shows the fallback has no probe inside it, so its `instancia` is NaN and its
    // `ruta` and `flags` are undefined.
    return {
      capa: capa.dataset.capa,
      estado: capa.dataset.estado,
      oculta: capa.hidden,
      instancia: Number(pantalla?.dataset.instancia),
      ruta: pantalla?.dataset.ruta,
      flags: pantalla?.dataset.flags,
    };
  });
}

const capa = (ruta: string) => capas().find((c) => c.capa === ruta);
const elementoCapa = (estado: string) =>
  document.querySelector<HTMLElement>(`[data-estado="${estado}"]`);
const animada = (estado: string) =>
  elementoCapa(estado)?.querySelector<HTMLElement>('.pila__animada');
/**
 * An empty string means that the layer is there without an offset; undefined means that there is
 * no such layer.
 */
const desplazamientoDe = (estado: string) =>
  animada(estado)?.querySelector<HTMLElement>(':scope > div')?.style.marginTop;

/**
 * The async `act` waits for the navigation and the renders it causes, but moves no fake timer, so
 * the new transition is still at its start on return.
 */
async function ir(router: Enrutador, destino: string | number, opciones?: NavigateOptions) {
  await act(async () => {
    if (typeof destino === 'number') await router.navigate(destino);
    else await router.navigate(destino, opciones);
  });
}

function avanzar(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The fallback timer has to fire first and the two frames are counted from then on, hence the sum.
 */
const terminar = () => avanzar(FALLBACK_MS + DOS_CUADROS_MS);

/**
 * Moves the simulated page and announces it, then lets frames pass because the scroll memory is
 * written in a frame and not in the event itself.
 */
function desplazarA(y: number) {
  posicion = y;
  act(() => {
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(DOS_CUADROS_MS);
  });
}

beforeEach(() => {
  // Only timeouts and animation frames are faked. Promises keep running by themselves, so awaiting
  // a navigation does not hang.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The scroll memory belongs to the module and outlives a test; a position left in it would shift
  // the layers of the next one.
  for (const clave of memoriaScroll.claves()) memoriaScroll.borrar(clave);
  posicion = 0;
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => posicion);
  // A detached element plays the scrolling page: its `scrollTo` writes `posicion`, and the
  // `scrollY` spy reads it back. Tests can thus see where the component sent the page without any
  // real layout.
  const pagina = document.createElement('html');
  pagina.scrollTo = ((opciones?: ScrollToOptions) => {
    posicion = opciones?.top ?? 0;
  }) as Element['scrollTo'];
  Object.defineProperty(document, 'scrollingElement', { configurable: true, value: pagina });
});
afterEach(() => {
  vi.useRealTimers();
  limpiarSesion();
  // Removes the own property set in `beforeEach`, which uncovers whatever the document has by
  // inheritance.
  Reflect.deleteProperty(document, 'scrollingElement');
});

describe('PilaPantallas', () => {
  it('keeps section layers alive and hidden, each reading its own location, while details are fresh per visit', async () => {
    const router = montar('/novedades');
    await ir(router, '/novedades/5');
    terminar();
    const lista = capa('/novedades');
    const primerDetalle = capa('/novedades/5');
    expect(lista).toMatchObject({ estado: 'oculta', oculta: true, ruta: '/novedades' });
    expect(lista?.flags).toBe('- -');
    expect(primerDetalle).toMatchObject({
      estado: 'activa',
      oculta: false,
      flags: 'activa visible',
    });

    await ir(router, -1);
    terminar();
    // The whole list is compared, which also proves that the detail layer is gone once it has been
    // left.
    expect(capas()).toEqual([expect.objectContaining({ capa: '/novedades', estado: 'activa' })]);
    expect(capa('/novedades')?.instancia).toBe(lista?.instancia);

    await ir(router, '/novedades/5');
    terminar();
    expect(capa('/novedades/5')?.instancia).not.toBe(primerDetalle?.instancia);
    expect(capa('/novedades')?.instancia).toBe(lista?.instancia);
  });

  it('a screen that fails to draw shows the fallback in its own layer only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = montar('/');
    const inicio = capa('/')?.instancia;
    await ir(router, '/galeria');
    terminar();
    expect(elementoCapa('activa')).toHaveTextContent('Falló esta pantalla');
    await ir(router, '/');
    terminar();
    expect(capa('/')).toMatchObject({ estado: 'activa', instancia: inicio });
    // The failed layer is kept like other sections, and its boundary goes on showing the fallback
    // while hidden.
    expect(elementoCapa('oculta')).toHaveTextContent('Falló esta pantalla');
  });

  it('shows the same screen instance for a kept path reached again with other state', async () => {
    const router = montar('/');
    const inicio = capa('/')?.instancia;
    await ir(router, '/beneficios');
    terminar();
    // The location differs in its state but not in its path, and the path alone decides which
    // layer is shown.
    await ir(router, '/', { state: { abrirBeneficioId: '3' } });
    terminar();
    expect(capa('/')?.instancia).toBe(inicio);
  });

  it('during a transition the leaving layer stays visible but not current, then hides', async () => {
    const router = montar('/');
    await ir(router, '/beneficios');
    // No time has passed yet, so both layers are on screen: the old one is visible, yet no longer
    // the active one.
    expect(capa('/')).toMatchObject({ estado: 'saliente', oculta: false, flags: '- visible' });
    expect(capa('/beneficios')).toMatchObject({ estado: 'activa', flags: 'activa visible' });
    expect(animada('saliente')).toHaveClass('pila__animada--sale');
    expect(animada('activa')).toHaveClass('pila__animada--entra');
    terminar();
    expect(capa('/')).toMatchObject({ estado: 'oculta', oculta: true, flags: '- -' });
    expect(animada('activa')).not.toHaveClass('pila__animada--entra');
  });

  it('a leaving layer gives up focus and leaves the accessibility tree, without inert', async () => {
    const router = montar('/');
    const enfocado = document.querySelector<HTMLElement>('[data-instancia]');
    // The probe is a paragraph; its `tabIndex` of -1 is what lets a script focus it.
    act(() => enfocado?.focus());
    expect(document.activeElement).toBe(enfocado);
    await ir(router, '/beneficios');
    const saliente = elementoCapa('saliente');
    expect(saliente).toHaveAttribute('aria-hidden', 'true');
    // inert is inherited: setting and clearing it restyles the whole screen.
    expect(saliente).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(document.body);
    terminar();
    // Once the transition is over, `hidden` already keeps the layer out of the accessibility tree,
    // so the extra attribute is taken off again.
    expect(document.querySelector('[data-capa="/"]')).not.toHaveAttribute('aria-hidden');
  });

  it('finishes by the fallback timer (duration + 300 ms) and two frames when the animation never ends', async () => {
    const router = montar('/');
    await ir(router, '/agenda');
    // One millisecond before the limit nothing has happened. At the limit the timer fires, but the
    // layer is still leaving, and it hides only after the two frames that follow.
    avanzar(FALLBACK_MS - 1);
    expect(capa('/')?.estado).toBe('saliente');
    avanzar(1);
    expect(capa('/')?.estado).toBe('saliente');
    avanzar(DOS_CUADROS_MS);
    expect(capa('/')?.estado).toBe('oculta');
  });

  it('finishes two frames after the leave animation ends, ignoring animations inside the screen', async () => {
    const router = montar('/');
    await ir(router, '/agenda');
    act(() => {
      // 'animationend' bubbles, so one from inside the screen also reaches the animated wrapper.
      // It must not be taken for the end of the transition.
      fireEvent.animationEnd(elementoCapa('saliente')!.querySelector('p')!);
      vi.advanceTimersByTime(DOS_CUADROS_MS);
    });
    expect(capa('/')?.estado).toBe('saliente');
    act(() => {
      fireEvent.animationEnd(animada('saliente')!);
    });
    expect(capa('/')?.estado).toBe('saliente');
    // Only 80 ms of fake time have passed by now, so it is the animation's end and not the
    // fallback timer that finishes the transition.
    avanzar(DOS_CUADROS_MS);
    expect(capa('/')?.estado).toBe('oculta');
  });

  it('finishes the first transition at once when a second begins: never two layers leaving', async () => {
    const router = montar('/');
    await ir(router, '/beneficios');
    await ir(router, '/agenda/3');
    await ir(router, '/novedades');
    // Three navigations ran with no time in between. Each new one closed the transition before it,
    // so only the layer left last is still leaving.
    expect(capas().filter((c) => c.estado === 'saliente')).toEqual([
      expect.objectContaining({ capa: '/agenda/3' }),
    ]);
    terminar();
    // The detail '/agenda/3' is dropped when it finishes leaving, whereas the sections stay in the
    // stack.
    expect(capas().map((c) => c.capa)).toEqual(['/', '/beneficios', '/novedades']);
  });

  // The direction follows from the two paths: '-1' towards an ancestor, '1' otherwise. The move
  // from '/beneficios' to '/agenda' appears twice to show that `esRetroceso` alone turns '1' into
  // '-1'.
  it.each([
    { nombre: 'to a child', desde: '/', hacia: '/beneficios', opciones: {}, direccion: '1' },
    {
      nombre: 'to the parent',
      desde: '/agenda/3',
      hacia: '/agenda',
      opciones: {},
      direccion: '-1',
    },
    {
      nombre: 'to a sibling',
      desde: '/beneficios',
      hacia: '/agenda',
      opciones: {},
      direccion: '1',
    },
    {
      nombre: 'marked esRetroceso to a non-ancestor',
      desde: '/beneficios',
      hacia: '/agenda',
      opciones: { state: { esRetroceso: true } },
      direccion: '-1',
    },
  ])('animates $nombre in direction $direccion', async ({ desde, hacia, opciones, direccion }) => {
    const router = montar(desde);
    await ir(router, hacia, opciones);
    // Both layers must carry the same direction, or they would not move as one.
    for (const estado of ['activa', 'saliente']) {
      expect(animada(estado)?.style.getPropertyValue('--pila-direccion')).toBe(direccion);
    }
  });

  it('after nine sections in a row keeps seven layers; the evicted ones come back new, at the top', async () => {
    const secciones = [
      '/beneficios',
      '/agenda',
      '/novedades',
      '/radio',
      '/galeria',
      '/informacion',
      '/institucional',
      '/credencial',
    ];
    // The gallery layer is the one that fails to draw; its boundary's report is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = montar('/');
    const primeras = new Map<string, number>();
    for (const seccion of secciones) {
      await ir(router, seccion);
      terminar();
      primeras.set(seccion, capa(seccion)!.instancia);
      desplazarA(250);
    }
    // Nine layers were opened and seven remain: '/' and the last six sections. '/beneficios' and
    // '/agenda' were the oldest after '/', which is spared although it was opened first.
    expect(capas().map((c) => c.capa)).toEqual(['/', ...secciones.slice(2)]);
    // It was scrolled to 250 when visited, so reading 0 shows that eviction also erases the stored
    // position.
    expect(memoriaScroll.leer('/beneficios')).toBe(0);

    await ir(router, '/beneficios');
    expect(desplazamientoDe('activa')).toBe('');
    terminar();
    expect(capa('/beneficios')?.instancia).not.toBe(primeras.get('/beneficios'));
    // The section before was left at 250, so the page really was moved back to the top.
    expect(posicion).toBe(0);
    expect(capas()).toHaveLength(7);
    expect(capa('/')).toBeDefined();
  });

  it('lays each layer at its own scroll position during the transition and restores the page after it', async () => {
    const router = montar('/');
    desplazarA(300);
    await ir(router, '/beneficios');
    // The page itself goes to the top for the transition. The negative margin keeps the old
    // layer's content where the member last saw it.
    expect(desplazamientoDe('saliente')).toBe('-300px');
    avanzar(16);
    expect(posicion).toBe(0);
    terminar();
    desplazarA(120);

    await ir(router, -1);
    // The returning layer is already drawn at its remembered 300 while the page stands at 0. At
    // the end the page scrolls to 300 and the margin is cleared; one without the other would make
    // the content jump.
    expect(desplazamientoDe('activa')).toBe('-300px');
    expect(desplazamientoDe('saliente')).toBe('-120px');
    avanzar(16);
    expect(posicion).toBe(0);
    terminar();
    expect(posicion).toBe(300);
    expect(desplazamientoDe('activa')).toBe('');

    await ir(router, '/beneficios');
    terminar();
    // Each path has its own position: '/beneficios' gets back the 120 it was left at, not the 300
    // of '/'.
    expect(posicion).toBe(120);
  });

  it('writes the scroll memory at most once per frame, and not while a transition runs', async () => {
    const router = montar('/');
    const escribir = vi.spyOn(memoriaScroll, 'escribir');
    act(() => {
      for (const y of [10, 20, 30]) {
        posicion = y;
        window.dispatchEvent(new Event('scroll'));
      }
      vi.advanceTimersByTime(DOS_CUADROS_MS);
    });
    // Three events fell within one frame, so there is a single write, and it holds the last
    // position, 30.
    expect(escribir.mock.calls).toEqual([['/', 30]]);

    await ir(router, '/beneficios');
    escribir.mockClear();
    // The transition is still running here. Storing this 0 would overwrite a remembered position
    // with one that the transition itself caused.
    desplazarA(0);
    expect(escribir).not.toHaveBeenCalled();
  });

  it.each([
    ['signing out', null],
    ['another member signing in', 'token-de-otro'],
  ])('drops every layer on %s', async (_caso, token) => {
    const router = montar('/');
    const inicio = capa('/')?.instancia;
    await ir(router, '/beneficios');
    terminar();
    const beneficios = capa('/beneficios')?.instancia;
    // The token changes without any navigation, so the stack has to react to the session itself.
    act(() => fijarTokenActual(token));
    // Only the current path is left, and even that layer is mounted anew, so nothing drawn for the
    // previous member stays in the document.
    expect(capas()).toEqual([expect.objectContaining({ capa: '/beneficios', estado: 'activa' })]);
    expect(capa('/beneficios')?.instancia).not.toBe(beneficios);
    await ir(router, '/');
    terminar();
    expect(capa('/')?.instancia).not.toBe(inicio);
  });
});
