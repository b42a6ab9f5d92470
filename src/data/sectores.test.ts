/*
 * Pins the sector table: the form offers ids 1 to 6, the table holds eight rows, and an id matches
 * as number or text, otherwise giving a dash.
 */
import { describe, expect, it } from 'vitest';

import { nombreSector, sectoresFormulario, tablaSectores } from './sectores';

describe('sectores', () => {
  it('offers the six form sectors in order and never 8 or 9', () => {
    expect(sectoresFormulario.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(tablaSectores).toHaveLength(8);
  });

  it.each([
    [1, 'Senado'],
    ['6', 'Jubilados'],
    [8, 'Personal KOR / Otro'],
    [9, 'Comisión Directiva'],
    [7, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('names sector %s as %s', (id, nombre) => {
    expect(nombreSector(id)).toBe(nombre);
  });
});
