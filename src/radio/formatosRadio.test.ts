/*
 * Pins the exact texts of the two radio formatters, including what they give for input they can't
 * read: neither throws, and the unreadable part is left empty.
 */
import { describe, expect, it } from 'vitest';

import { fechaEpisodio, textoProximoHorario } from './formatosRadio';

describe('textoProximoHorario', () => {
  // 'toString' is a name every plain object inherits, so it shows that only the table's own keys
  // count as days.
  it.each([
    ['lunes', '18:30:00', 'Lunes a las 18:30hs'],
    ['miercoles', '09:05', 'Miércoles a las 09:05hs'],
    ['sabado', '10:00:00.000', 'Sábado a las 10:00hs'],
    ['feriado', '18:30:00', ' a las 18:30hs'],
    ['toString', '18:30', ' a las 18:30hs'],
    ['', '', ' a las hs'],
  ])('%s at %s reads %j', (dia, hora, texto) => {
    expect(textoProximoHorario(dia, hora)).toBe(texto);
  });
});

describe('fechaEpisodio', () => {
  // At 23:30 local time the ISO text may already be on the next day: at UTC-3 it says 02:30 on 6
  // March. The result must still be the local 5 March.
  it('gives two-digit day and month and the four-digit year in the device time zone', () => {
    expect(fechaEpisodio(new Date(2025, 2, 5, 23, 30).toISOString())).toBe('05/03/2025');
  });

  it.each(['', 'mañana'])('an unreadable date %j gives nothing', (fecha) => {
    expect(fechaEpisodio(fecha)).toBe('');
  });
});
