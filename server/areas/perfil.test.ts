/*
 * Checks `fechaValida` against fixed moments passed as `ahora`, so the limits of today and of 120
 * years back do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { fechaValida } from './perfil';

describe('fechaValida', () => {
  // 22:30 of 31 December in Buenos Aires is already 1 January in UTC.
  const finDeAnio = new Date('2028-01-01T01:30:00Z');
  // Here 29 February is itself today.
  const bisiesto = new Date('2028-02-29T13:00:00Z');

  it.each([
    ['1907-01-01', finDeAnio, true],
    ['1906-12-31', finDeAnio, false],
    ['2027-12-31', finDeAnio, true],
    ['2028-01-01', finDeAnio, false],
    ['2028-02-29', bisiesto, true],
    ['2027-02-29', bisiesto, false],
    ['2028-03-01', bisiesto, false],
    ['1908-02-29', bisiesto, true],
    ['2028-2-29', bisiesto, false],
  ])('%s at %s is %s', (texto, ahora, valida) => {
    expect(fechaValida(texto, ahora)).toBe(valida);
  });
});
