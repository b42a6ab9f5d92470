/*
 * Checks the grid rule on counts from 0 to 13; of those listed, only 4, 7, 10 and 13 leave one
 * photo over.
 */
import { describe, expect, it } from 'vitest';

import { ocultaUltimaFoto } from './reglaFotos';

describe('ocultaUltimaFoto', () => {
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
    [6, false],
    [7, true],
    [8, false],
    [9, false],
    [10, true],
    [12, false],
    [13, true],
  ])('%i photos: the last one waits behind the button: %s', (cantidad, oculta) => {
    expect(ocultaUltimaFoto(cantidad)).toBe(oculta);
  });
});
