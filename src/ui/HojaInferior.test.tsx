/*
 * Checks the release rule of the sheet's drag at and around both limits: reaching a limit exactly
 * keeps it open, and upward movement, being negative, never closes it.
 */
import { describe, expect, it } from 'vitest';

import { cierraAlSoltar } from './HojaInferior';

describe('cierraAlSoltar', () => {
  it.each([
    ['100 px down, released slowly', 100, 80, false],
    ['exactly 120 px, slowly', 120, 0, false],
    ['130 px down', 130, 0, true],
    ['a short flick faster than 500 px/s', 20, 650, true],
    ['exactly 500 px/s', 20, 500, false],
    ['a fast flick upwards', -40, -900, false],
  ])('%s → %s', (_caso, desplazamiento, velocidad, cierra) => {
    expect(cierraAlSoltar(desplazamiento, velocidad)).toBe(cierra);
  });
});
