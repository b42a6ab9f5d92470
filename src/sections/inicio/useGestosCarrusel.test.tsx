/*
 * Runs the gesture hook inside an in-memory router and calls its handlers directly, with hand-made
 * events in the order a browser would send them. Results are read from three places: the router's
 * path for in-app links, a mocked opener for outside addresses, and a spy for the actions
 * dispatched to the carousel. The press lives in refs between calls, so each case depends on the
 * sequence of handlers it runs.
 */
import { act, renderHook } from '@testing-library/react';
import type { PanInfo } from 'motion/react';
import type { MouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { SlideCarrusel } from '../../data/consultas/carrusel';
import { useGestosCarrusel } from './useGestosCarrusel';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const abrirAfuera = vi.hoisted(() => vi.fn());
vi.mock('../../navigation/abrirAfuera', async (original) => ({
  ...(await original<object>()),
  abrirAfuera,
}));

const slide = (orden: number, link = `/beneficios/${orden}`): SlideCarrusel => ({
  orden,
  imagenUrl: '',
  titulo: `Destacado ${orden}`,
  descripcion: '',
  categoria: '',
  link,
});

/**
 * A bare spy that reduces nothing: the current item changes only when a test rerenders with
 * another one.
 */
const despachar = vi.fn();

/**
 * The item travels as a prop so that rerender can swap it while the hook keeps its state and refs.
 */
function montar(inicial: SlideCarrusel = slide(1)) {
  return renderHook(
    ({ actual }: { actual: SlideCarrusel | undefined }) => ({
      gestos: useGestosCarrusel(actual, 3, despachar),
      ruta: useLocation().pathname,
    }),
    {
      initialProps: { actual: inicial },
      // The router starts at "/", so a path still "/" at the end means no navigation took place.
      wrapper: ({ children }: { children: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>,
    },
  );
}

type Gestos = ReturnType<typeof useGestosCarrusel>;

const presion = (clientY: number) => ({ clientY }) as ReactPointerEvent<HTMLDivElement>;

/** A press on the frame from one height to another, sideways-locked or not on the way. */
function presionar(gestos: () => Gestos, desdeY: number, hastaY: number, eje?: 'x' | 'y') {
  // The press must come first: it creates the record that the lock marks as a drag and the release
  // completes. The getter is read again at each step, so the handlers belong to the latest render.
  act(() => gestos().marco.onPointerDown(presion(desdeY)));
  if (eje) act(() => gestos().arrastre.onDirectionLock(eje));
  act(() => gestos().marco.onPointerUp(presion(hastaY)));
}

const soltar = (tipo: string, x: number, velocidad: number) =>
  [
    { type: tipo } as PointerEvent,
    { offset: { x }, velocity: { x: velocidad } } as PanInfo,
  ] as const;

// Both spies are shared by the whole module, so calls left from one case would break the exact
// counts of the next.
beforeEach(() => {
  despachar.mockClear();
  abrirAfuera.mockClear();
});

describe('a tap on the frame', () => {
  it.each([
    { caso: 'a press that stays within 10 px', desdeY: 100, hastaY: 108, ruta: '/beneficios/1' },
    { caso: 'a press that moves 15 px vertically', desdeY: 100, hastaY: 115, ruta: '/' },
    { caso: 'a press that became a sideways drag', desdeY: 100, hastaY: 100, eje: 'x', ruta: '/' },
  ] as const)('after $caso leads to $ruta', ({ desdeY, hastaY, ruta, ...resto }) => {
    const { result } = montar();
    presionar(() => result.current.gestos, desdeY, hastaY, 'eje' in resto ? resto.eje : undefined);
    act(() => result.current.gestos.marco.onClick());
    expect(result.current.ruta).toBe(ruta);
  });

  it('opens an outside address outside the app, and an item without a link opens nothing', () => {
    const { result, rerender } = montar(slide(1, 'https://korvenia.org.ar'));
    act(() => result.current.gestos.marco.onClick());
    expect(abrirAfuera).toHaveBeenCalledWith('https://korvenia.org.ar');
    rerender({ actual: slide(2, '') });
    act(() => result.current.gestos.marco.onClick());
    expect(abrirAfuera).toHaveBeenCalledTimes(1);
    expect(result.current.ruta).toBe('/');
  });

  it('a press counts once: the next click, with no press of its own, opens the item', () => {
    const { result } = montar();
    presionar(() => result.current.gestos, 100, 100, 'x');
    act(() => result.current.gestos.marco.onClick());
    // The first click consumed the drag's record and left null, which esToque accepts as a tap.
    act(() => result.current.gestos.marco.onClick());
    expect(result.current.ruta).toBe('/beneficios/1');
  });
});

describe('"Conocé más"', () => {
  const clic = (detail: number) => {
    // The handler reads only detail and stopPropagation, so a plain object cast to the event type
    // is enough.
    const evento = { detail, stopPropagation: vi.fn() };
    return { evento, comoClic: evento as unknown as MouseEvent<HTMLButtonElement> };
  };

  it.each([
    { caso: 'a mouse click after a sideways drag', detail: 1, eje: 'x', ruta: '/' },
    { caso: 'a keyboard click after a sideways drag', detail: 0, eje: 'x', ruta: '/beneficios/1' },
    {
      caso: 'a mouse click after a press with no sideways drag',
      detail: 1,
      eje: 'y',
      ruta: '/beneficios/1',
    },
  ] as const)('$caso leads to $ruta and never reaches the frame', ({ detail, eje, ruta }) => {
    const { result } = montar();
    presionar(() => result.current.gestos, 100, 100, eje);
    const { evento, comoClic } = clic(detail);
    // The same drag record blocks detail 1 but not detail 0, the value a keyboard click carries.
    act(() => result.current.gestos.alBoton(comoClic));
    expect(evento.stopPropagation).toHaveBeenCalled();
    expect(result.current.ruta).toBe(ruta);
  });
});

describe('a release', () => {
  // jsdom's window is 1024 px wide: a quarter is 256 px.
  it.each([
    { caso: 'a long swipe left', x: -300, velocidad: -100, cambio: { d: 1, desde: -150 } },
    { caso: 'a long swipe right', x: 300, velocidad: 100, cambio: { d: -1, desde: 150 } },
    { caso: 'a flick of 20 px at 400 px/s', x: -20, velocidad: -400, cambio: { d: 1, desde: -10 } },
    { caso: 'a short slow drag', x: -80, velocidad: -30, cambio: null },
    {
      caso: 'a scroll (pointercancel)',
      tipo: 'pointercancel',
      x: -300,
      velocidad: -100,
      cambio: null,
    },
    { caso: 'a vertical move', eje: 'y', x: -300, velocidad: -100, cambio: null },
  ] as const)('$caso gives $cambio', ({ x, velocidad, cambio, ...resto }) => {
    // The frame's ref is attached to no element here, so the width falls back to
    // window.innerWidth. The long swipes pass with 300 > 256, the flick with 20 × 400 = 8000,
    // while the short drag fails both tests: 80 < 256 and 80 × 30 = 2400. The dispatched offset is
    // halved by the drag's elasticity, hence -300 becoming -150.
    const { result } = montar();
    const { eje = 'x', tipo = 'pointerup' } = resto as { eje?: 'x' | 'y'; tipo?: string };
    act(() => result.current.gestos.marco.onPointerDown(presion(100)));
    act(() => result.current.gestos.arrastre.onDragStart());
    // The lock has to follow the press, because onPointerDown clears the axis.
    act(() => result.current.gestos.arrastre.onDirectionLock(eje));
    act(() => result.current.gestos.arrastre.onDragEnd(...soltar(tipo, x, velocidad)));
    // Comparing the whole call list also proves that a rejected release dispatched nothing.
    expect(despachar.mock.calls).toEqual(
      cambio ? [[{ tipo: 'avanzar', cambio: 'manual', n: 3, ...cambio }]] : [],
    );
  });

  it('holds the automatic advance from the drag start until the release', () => {
    const { result } = montar();
    expect(result.current.gestos.arrastrando).toBe(false);
    act(() => result.current.gestos.arrastre.onDragStart());
    expect(result.current.gestos.arrastrando).toBe(true);
    // No axis was locked, so this release dispatches nothing, yet the hold is still lifted:
    // onDragEnd clears it before its early returns.
    act(() => result.current.gestos.arrastre.onDragEnd(...soltar('pointerup', 0, 0)));
    expect(result.current.gestos.arrastrando).toBe(false);
  });

  it('a drag whose item went away meanwhile holds nothing back', () => {
    const { result, rerender } = montar(slide(1));
    act(() => result.current.gestos.arrastre.onDragStart());
    rerender({ actual: slide(2) });
    // No release arrives here. The held orden is still 1 but the current item's is 2, and the hold
    // needs them equal.
    expect(result.current.gestos.arrastrando).toBe(false);
  });
});
