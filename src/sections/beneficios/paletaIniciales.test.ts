/*
 * Pins the letters and colours that a title produces, by fixed examples and by the palette's
 * order. A change to the sum, the modulus or the order of entries would recolour existing titles
 * and fail here.
 */
import { describe, expect, it } from 'vitest';

import { indicePaleta, paletaIniciales, teselaIniciales } from './paletaIniciales';

describe('teselaIniciales', () => {
  // For 'a b' the sum is 97 + 32 + 98 = 227, and 227 mod 7 is 3.
  it.each([
    // title, letters, palette index (sum of UTF-16 code units mod 7)
    ['Óptica Norte', 'ÓN', 4, { fondo: '#F0E3D6', texto: '#8F5419' }],
    ['Farmacia del Centro', 'FD', 2, { fondo: '#E3E6D8', texto: '#5B6C1A' }],
    ['Gimnasio', 'G', 4, { fondo: '#F0E3D6', texto: '#8F5419' }],
    ['a b', 'AB', 3, { fondo: '#DDE6EC', texto: '#1C6392' }],
    ['', '', 0, { fondo: '#DCE8E1', texto: '#1E7B45' }],
    // A surrogate pair counts as its two code units (55357 + 56832), not as one code point.
    ['😀', '😀', 0, { fondo: '#DCE8E1', texto: '#1E7B45' }],
  ])('%j gives %j on palette entry %i', (titulo, letras, indice, colores) => {
    expect(indicePaleta(titulo)).toBe(indice);
    expect(teselaIniciales(titulo)).toEqual({ letras, ...colores });
  });

  it('depends on the title alone', () => {
    expect(teselaIniciales('Óptica Norte')).toEqual(teselaIniciales('Óptica Norte'));
    // The accent counts: "Ó" and "O" are different code units and different initials.
    expect(teselaIniciales('Óptica Norte')).not.toEqual(teselaIniciales('Optica Norte'));
  });

  it('has the seven fixed entries', () => {
    // The index selects by position, so the order matters as much as the values.
    expect(paletaIniciales.map(({ fondo }) => fondo)).toEqual([
      '#DCE8E1',
      '#E9DEE8',
      '#E3E6D8',
      '#DDE6EC',
      '#F0E3D6',
      '#E6DCE9',
      '#DCE9E6',
    ]);
  });
});
