/*
 * Checks the ordering rules of compararVersiones against a table: parts compare as numbers, so
 * 1.10 comes after 1.9, a missing part counts as 0, and a malformed part gives null, not an order.
 */
import { describe, expect, it } from 'vitest';

import { compararVersiones } from './compararVersiones';

describe('compararVersiones', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2.0.1', '2.1', -1],
    ['1.3.9', '1.4', -1],
    ['1.4.0', '1.4', 0],
    ['1.4.1', '1.4', 1],
    ['10', '9.99.99', 1],
    ['1.04', '1.4', 0],
    ['1.x', '1.0', null],
    ['1.0', '1.0-beta', null],
    ['', '1.0', null],
    ['1..2', '1.2', null],
    ['1.2.', '1.2', null],
    [' 1.2', '1.2', null],
    ['1e3', '1000', null],
    ['-1', '0', null],
  ] as const)('%s against %s gives %s', (a, b, resultado) => {
    expect(compararVersiones(a, b)).toBe(resultado);
  });
});
