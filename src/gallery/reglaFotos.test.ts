/*
 * Pins the rule for the lone last photo and the list the grid draws from it. The first table
 * covers counts on both sides of each change of answer; the second adds the fold, which matters
 * only where the rule holds a photo back.
 */
import { describe, expect, it } from 'vitest';

import { fotosVisibles, ocultaUltimaFoto } from './reglaFotos';

describe('ocultaUltimaFoto', () => {
  // The rule takes 3 from the count and asks for a remainder of 1 by 3: 7 leaves 4, so true; 12
  // leaves 9, so false. Counts of 0 to 3 leave nothing above zero and are false before the
  // remainder matters.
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

describe('fotosVisibles', () => {
  // Each fake photo is its own place, so comparing with a shorter list also proves order and which
  // end was cut: 7 folded must be 0 to 5.
  const fotos = (cantidad: number) => Array.from({ length: cantidad }, (_, indice) => indice);

  it.each([
    { cantidad: 0, expandido: false, dibujadas: 0, ocultable: false },
    { cantidad: 3, expandido: false, dibujadas: 3, ocultable: false },
    { cantidad: 4, expandido: false, dibujadas: 3, ocultable: true },
    { cantidad: 4, expandido: true, dibujadas: 4, ocultable: true },
    { cantidad: 5, expandido: false, dibujadas: 5, ocultable: false },
    { cantidad: 7, expandido: false, dibujadas: 6, ocultable: true },
    { cantidad: 12, expandido: true, dibujadas: 12, ocultable: false },
  ])(
    '$cantidad photos, unfolded $expandido: draws $dibujadas, button $ocultable',
    ({ cantidad, expandido, dibujadas, ocultable }) => {
      const resultado = fotosVisibles(fotos(cantidad), expandido);
      expect(resultado.visibles).toEqual(fotos(dibujadas));
      expect(resultado.ocultable).toBe(ocultable);
    },
  );
});
