/*
 * Checks the carousel's pure rules against tables of inputs and expected results, with no
 * rendering and no timers. The index cases pin the wrap-around that the reducer cases further down
 * build on, and the gesture cases pin which side a value exactly on a threshold falls. Reducer
 * cases start from the initial state with the index replaced, and compare by reference where
 * nothing may change.
 */
import { describe, expect, it } from 'vitest';

import {
  avanzarIndice,
  clasesCambio,
  destinoDeLink,
  direccionDeSoltar,
  estadoInicialCarrusel,
  esToque,
  indiceEnRango,
  reducirCarrusel,
  textoCategoria,
} from './reglasCarrusel';

describe('carousel index', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [4, 2, 0],
    [3, 2, 1],
    [-1, 3, 2],
    [7, 1, 0],
    [5, 0, 0],
  ])('index %i among %i items shows item %i', (indice, n, esperado) => {
    // JavaScript's % keeps the sign, so n is added before a second remainder: -1 among 3 gives -1,
    // then 2, then 2. With 0 items an early return gives 0, where a remainder by zero would be
    // NaN.
    expect(indiceEnRango(indice, n)).toBe(esperado);
  });

  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [4, 1, 2, 1],
    [2, 1, 0, 2],
  ])('advancing %i by %i among %i gives %i', (indice, d, n, esperado) => {
    // The index is brought into range before the step is added: 4 among 2 becomes 0, then 1. With
    // no items it comes back untouched, 2 here, unlike indiceEnRango, which gives 0.
    expect(avanzarIndice(indice, d, n)).toBe(esperado);
  });
});

describe('direccionDeSoltar', () => {
  // Both comparisons are strict, so the boundary rows spring back: 100 px is not over 0.25 × 400,
  // and 10 × 300 is not over 3000. The flick passes on the product alone, 20 × 400 = 8000.
  it.each([
    ['a quick flick left (20 px at 400 px/s)', -20, -400, 400, 1],
    ['the same flick right', 20, 400, 400, -1],
    ['a slow drag left over 30% of the width', -120, -50, 400, 1],
    ['a slow drag right over 30% of the width', 120, 50, 400, -1],
    ['a slow drag over 20% of the width', -80, -30, 400, 0],
    ['exactly a quarter of the width', -100, 0, 400, 0],
    ['offset × speed exactly 3000', -10, -300, 400, 0],
    ['no movement at all', 0, 5000, 400, 0],
  ])('%s', (_caso, desplazamiento, velocidad, ancho, esperado) => {
    expect(direccionDeSoltar(desplazamiento, velocidad, ancho)).toBe(esperado);
  });
});

describe('esToque', () => {
  // Presses start at height 100, so finY 110 lies exactly on the inclusive tolerance and 89 is 11
  // px away.
  const toque = (finY: number, arrastre = false) => ({ inicioY: 100, finY, arrastre });
  it.each([
    ['a press that stayed in place', true, toque(100)],
    ['a press that moved exactly 10 px down', true, toque(110)],
    ['a press that moved 11 px up', false, toque(89)],
    ['a press that became a sideways drag', false, toque(100, true)],
    ['a click with no press seen (keyboard, screen reader)', true, null],
  ])('%s opens the item: %s', (_caso, abre, presion) => {
    expect(esToque(presion)).toBe(abre);
  });
});

describe('clasesCambio', () => {
  it.each([
    ['auto', 1, 'carrusel-inicio__item--aparece', 'carrusel-inicio__item--desvanece'],
    ['auto', -1, 'carrusel-inicio__item--aparece', 'carrusel-inicio__item--desvanece'],
    ['manual', 1, 'carrusel-inicio__item--entra-derecha', 'carrusel-inicio__item--sale-izquierda'],
    ['manual', -1, 'carrusel-inicio__item--entra-izquierda', 'carrusel-inicio__item--sale-derecha'],
  ] as const)('change %s, direction %i: enters %s, leaves %s', (cambio, direccion, entra, sale) => {
    // An automatic change ignores the direction; a manual one pairs opposite sides, so both items
    // travel the same way.
    expect(clasesCambio({ ...estadoInicialCarrusel, cambio, direccion })).toEqual({ entra, sale });
  });
});

describe('textoCategoria', () => {
  it.each([
    ['turismo_recreacion', 'TURISMO RECREACION'],
    ['convenio_nuevo', 'CONVENIO NUEVO'],
    ['salud', 'SALUD'],
    ['educación_a_distancia', 'EDUCACIÓN A DISTANCIA'],
  ])('%s reads %s', (codigo, texto) => {
    expect(textoCategoria(codigo)).toBe(texto);
  });
});

describe('destinoDeLink', () => {
  it.each([
    ['/beneficios/3', { tipo: 'ruta', ruta: '/beneficios/3' }],
    ['#/agenda', { tipo: 'ruta', ruta: '/agenda' }],
    ['novedades/2', { tipo: 'ruta', ruta: '/novedades/2' }],
    ['https://korvenia.org.ar', { tipo: 'externo', url: 'https://korvenia.org.ar' }],
    [' HTTPS://korvenia.org.ar/a ', { tipo: 'externo', url: 'HTTPS://korvenia.org.ar/a' }],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:info@korvenia.org.ar', null],
    ['', null],
    ['  ', null],
    ['#', null],
  ])('%j leads to %j', (link, destino) => {
    // Trimming comes first, so a leading space cannot hide a scheme from the anchored pattern.
    // Other schemes are refused before the route fallback, which would otherwise prefix them with
    // "/".
    expect(destinoDeLink(link)).toEqual(destino);
  });
});

describe('reducirCarrusel', () => {
  const en = (indice: number) => ({ ...estadoInicialCarrusel, indice });

  it('an automatic tick moves forward and remembers the leaving item', () => {
    expect(reducirCarrusel(en(2), { tipo: 'avanzar', d: 1, cambio: 'auto', n: 3 })).toEqual({
      indice: 0,
      cambio: 'auto',
      direccion: 1,
      saliente: 2,
      desde: 0,
    });
  });

  it('a swipe backward from the first item shows the last, keeping the release offset', () => {
    expect(
      reducirCarrusel(en(0), { tipo: 'avanzar', d: -1, cambio: 'manual', n: 4, desde: 60 }),
    ).toEqual({ indice: 3, cambio: 'manual', direccion: -1, saliente: 0, desde: 60 });
  });

  it('one item never changes', () => {
    const estado = en(0);
    // toBe asks for the same object, not an equal one: React can skip a render when a reducer
    // returns its current state.
    expect(reducirCarrusel(estado, { tipo: 'avanzar', d: 1, cambio: 'auto', n: 1 })).toBe(estado);
  });

  it.each([
    [0, 2, 1],
    [3, 1, -1],
  ])('a dot tap from %i to %i slides with direction %i', (desde, destino, direccion) => {
    // The direction compares the two indexes and never takes the shorter way round: 3 to 1 among 4
    // is backward.
    expect(reducirCarrusel(en(desde), { tipo: 'ir', destino, n: 4 })).toMatchObject({
      indice: destino,
      cambio: 'manual',
      direccion,
      saliente: desde,
    });
  });

  it.each([[1], [-1], [9]])('a tap on dot %i, current or missing, changes nothing', (destino) => {
    const estado = en(1);
    expect(reducirCarrusel(estado, { tipo: 'ir', destino, n: 3 })).toBe(estado);
  });

  it('five items refreshed to two while the fifth shows bring back the first, with no leaving item', () => {
    const quinto = { ...en(4), saliente: 3 };
    // Index 4 modulo 2 is 0. The leaving index 3 no longer names an item among two, so it has to
    // be cleared.
    expect(reducirCarrusel(quinto, { tipo: 'ajustar', n: 2 })).toMatchObject({
      indice: 0,
      saliente: null,
    });
  });
});
