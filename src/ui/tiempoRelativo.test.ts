/*
 * Pins the wording of tiempoRelativo around the points where its unit changes, against a fixed
 * present, so that the machine's clock plays no part.
 */
import { describe, expect, it } from 'vitest';

import { tiempoRelativo } from './tiempoRelativo';

const AHORA = Date.parse('2026-03-10T12:00:00Z');
const MIN = 60_000;
const HORA = 60 * MIN;
const DIA = 24 * HORA;

describe('tiempoRelativo', () => {
  // The middle value is an age in ms, subtracted from AHORA, so a negative one lies in the future.
  // 29 days give floor(29 / 7) = 4 weeks, and 364 days give floor(364 / 30) = 12 months, since
  // years start at 365 days.
  it.each([
    ['a future moment', -5 * MIN, 'Ahora'],
    ['59 seconds', 59_000, 'Ahora'],
    ['one minute', MIN, 'Hace 1 min'],
    ['59 minutes', 59 * MIN + 59_000, 'Hace 59 min'],
    ['one hour', HORA, 'Hace 1 h'],
    ['23 hours', 23 * HORA + 59 * MIN, 'Hace 23 h'],
    ['one day', DIA, 'Hace 1 d'],
    ['six days', 6 * DIA + 23 * HORA, 'Hace 6 d'],
    ['seven days', 7 * DIA, 'Hace 1 sem'],
    ['29 days', 29 * DIA, 'Hace 4 sem'],
    ['30 days', 30 * DIA, 'Hace 1 mes'],
    ['90 days', 90 * DIA, 'Hace 3 meses'],
    ['364 days', 364 * DIA, 'Hace 12 meses'],
    ['365 days', 365 * DIA, 'Hace 1 año'],
    ['730 days', 730 * DIA, 'Hace 2 años'],
  ])('%s ago reads %s', (_caso, hace, texto) => {
    expect(tiempoRelativo(new Date(AHORA - hace).toISOString(), AHORA)).toBe(texto);
  });

  it('takes instants as numbers and dates too', () => {
    expect(tiempoRelativo(AHORA - 2 * HORA, AHORA)).toBe('Hace 2 h');
    expect(tiempoRelativo(new Date(AHORA - 3 * MIN), AHORA)).toBe('Hace 3 min');
  });

  it.each([[''], ['no es una fecha'], [null], [undefined]])(
    'gives the empty text for %j',
    (fecha) => {
      expect(tiempoRelativo(fecha, AHORA)).toBe('');
    },
  );
});
