/*
 * Checks that a title maps to fixed initials and a fixed colour pair. The palette holds only CSS
 * variable names, so the tests look each name up in the real token stylesheet and compare the
 * light colours found there. A change to the stylesheet, the palette order or the sum over the
 * title therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import {
  type ColoresIniciales,
  indicePaleta,
  paletaIniciales,
  teselaIniciales,
} from './paletaIniciales';

/**
 * Read from disk as plain text: the tests need the definitions themselves, not computed styles.
 */
const tokens = readFileSync(resolve(__dirname, '../../ui/tokens.css'), 'utf8');

/** The light value of a `var(--token)` in the design tokens, in upper case. */
function claro(valor: string): string {
  // 'var(--color-inicial-1-fondo)' gives '--color-inicial-1-fondo'; a value in another form is
  // searched for as it stands.
  const nombre = /^var\((--[a-z0-9-]+)\)$/.exec(valor)?.[1] ?? valor;
  // Matches a six-digit lower-case hex as the first argument of light-dark(). Without a match the
  // input comes back, so the failing assertion shows the unresolved variable.
  const definicion = new RegExp(`${nombre}: light-dark\\((#[0-9a-f]{6}),`).exec(tokens);
  return definicion?.[1]?.toUpperCase() ?? valor;
}

const claros = ({ fondo, texto }: ColoresIniciales) => ({
  fondo: claro(fondo),
  texto: claro(texto),
});

describe('teselaIniciales', () => {
  // For 'a b' the sum is 97 + 32 + 98 = 227, and 227 mod 7 = 3.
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
    const { letras: letrasTesela, ...coloresTesela } = teselaIniciales(titulo);
    expect(letrasTesela).toBe(letras);
    expect(claros(coloresTesela)).toEqual(colores);
  });

  it('depends on the title alone', () => {
    expect(teselaIniciales('Óptica Norte')).toEqual(teselaIniciales('Óptica Norte'));
    // The accent changes the sum from 1292 to 1160, which moves the title from entry 4 to entry 5.
    expect(teselaIniciales('Óptica Norte')).not.toEqual(teselaIniciales('Optica Norte'));
  });

  it('has the seven fixed entries', () => {
    expect(paletaIniciales.map(({ fondo }) => claro(fondo))).toEqual([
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
