/*
 * Checks the short label and the full date text against fixed local dates, so the expected strings
 * hold in any time zone. The label tests pass their own current time instead of relying on the
 * clock.
 */
import { describe, expect, it } from 'vitest';

import { etiquetaFecha, fechaHoraCompleta } from './fechas';

// Local times, whatever the machine's time zone.
const local = (anio: number, mes: number, dia: number, hora = 0, minuto = 0) =>
  new Date(anio, mes - 1, dia, hora, minuto);
const ahora = local(2026, 3, 5, 10, 30);

describe('etiquetaFecha', () => {
  it.each([
    ['today at 09:05', local(2026, 3, 5, 9, 5), 'Hoy · 09:05'],
    ['today just after midnight', local(2026, 3, 5, 0, 1), 'Hoy · 00:01'],
    ['yesterday late at night', local(2026, 3, 4, 23, 59), 'Ayer · 23:59'],
    ['yesterday early', local(2026, 3, 4, 0, 0), 'Ayer · 00:00'],
    ['two days ago', local(2026, 3, 3, 12, 0), '03 mar'],
    ['another year, without it', local(2025, 12, 24, 18, 0), '24 dic'],
    ['a day in the future', local(2026, 3, 6, 8, 0), '06 mar'],
  ])('%s', (_caso, fecha, esperado) => {
    // The ISO text is in UTC; parsing it gives back the same instant, whose local hour and day are
    // the ones built above.
    expect(etiquetaFecha(fecha.toISOString(), ahora)).toBe(esperado);
  });

  it('yesterday across a month end', () => {
    // Day 1 minus 1 is day 0, which Date turns into the last day of February, here the 28th.
    const primero = local(2026, 3, 1, 8, 0);
    expect(etiquetaFecha(local(2026, 2, 28, 22, 15).toISOString(), primero)).toBe('Ayer · 22:15');
  });

  it.each(['', 'mañana', 'null'])('%j gives no label', (texto) => {
    expect(etiquetaFecha(texto, ahora)).toBe('');
  });
});

describe('fechaHoraCompleta', () => {
  it('gives weekday, day, month, year and the time in 24 hours', () => {
    expect(fechaHoraCompleta(local(2026, 3, 5, 9, 5))).toBe('jueves, 5 de marzo de 2026, 09:05');
  });

  it('gives nothing for a date that cannot be read', () => {
    expect(fechaHoraCompleta(new Date('x'))).toBe('');
  });
});
