/*
 * Checks the index arithmetic of the repeating track without a DOM: how many cards there are,
 * where it starts, which card is nearest and where it jumps. The last two functions are also run
 * in sequence, the nearest card feeding the jump, as one scroll would need them.
 */
import { describe, expect, it } from 'vitest';

import { cantidadTarjetas, indiceInicial, indiceMasCercano, indiceSalto } from './carruselInfinito';

describe('endless featured track', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 6, 2],
    [5, 15, 5],
  ])('%i slots: %i cards, starting at card %i', (slots, tarjetas, inicio) => {
    expect(cantidadTarjetas(slots)).toBe(tarjetas);
    expect(indiceInicial(slots)).toBe(inicio);
  });

  // A jump keeps the slot and changes the copy: card 5 of 2 slots gives 2 + 5 % 2 = 3. Cards
  // already in the middle copy, single slots and a negative index give null.
  it.each([
    // index, slots, jump target (null: stays)
    [5, 2, 3],
    [4, 2, 2],
    [0, 2, 2],
    [1, 2, 3],
    [2, 2, null],
    [3, 2, null],
    [0, 3, 3],
    [8, 3, 5],
    [6, 3, 3],
    [0, 1, null],
    [-1, 2, null],
  ])('from card %i of %i slots jumps to %s', (indice, slots, destino) => {
    expect(indiceSalto(indice, slots)).toBe(destino);
  });

  it('two slots scrolled to the last card settle on the fourth, the same slot', () => {
    const ancho = 300;
    const inicios = Array.from({ length: cantidadTarjetas(2) }, (_, i) => i * ancho);
    // Position 1490 lies 10 from card 5 at 1500 and 290 from card 4 at 1200.
    const cercano = indiceMasCercano(inicios, 5 * ancho - 10);
    expect(cercano).toBe(5);
    const destino = indiceSalto(cercano, 2);
    expect(destino).toBe(3);
    expect(destino! % 2).toBe(cercano % 2);
  });

  it('finds the nearest card start, the earlier one on a tie', () => {
    expect(indiceMasCercano([0, 100, 200], 149)).toBe(1);
    expect(indiceMasCercano([0, 100, 200], 150)).toBe(1);
    expect(indiceMasCercano([0, 100, 200], 151)).toBe(2);
    expect(indiceMasCercano([0, 100, 200], -40)).toBe(0);
    expect(indiceMasCercano([], 10)).toBe(-1);
  });
});
