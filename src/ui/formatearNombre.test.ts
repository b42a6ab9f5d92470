/*
 * Checks, with tables of input and output, how surname-first names are capitalised and how the
 * greeting's name is picked.
 */
import { describe, expect, it } from 'vitest';

import { formatearNombre, primerNombre } from './formatearNombre';

describe('formatearNombre', () => {
  it.each([
    ['PÉREZ GARCÍA ,JUAN', 'Pérez García, Juan'],
    ["o'brien", "O'Brien"],
    ['maría-josé', 'María-José'],
    ['GÓMEZ,ANA  MARÍA', 'Gómez, Ana  María'],
    ['  lópez  ,  eva ', 'López, Eva'],
    ['', ''],
  ])('%s → %s', (entrada, salida) => {
    expect(formatearNombre(entrada)).toBe(salida);
  });

  // `A, , Juan` gives an empty text because only the piece between the first two commas is read.
  it.each([
    ['PÉREZ GARCÍA, JUAN CARLOS', 'Juan'],
    ['Juan Pérez', 'Juan'],
    ['A, , Juan', ''],
    ['DUPONT, JEAN-PAUL', 'Jean-paul'],
    ['', ''],
    [null, ''],
  ])('primerNombre(%s) = %s', (entrada, salida) => {
    expect(primerNombre(entrada)).toBe(salida);
  });
});
