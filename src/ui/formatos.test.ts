/*
 * Pins the exact text of the date formats, initials, map searches, and phone and WhatsApp links.
 * Two things are fixed before the tested modules load, so that results do not depend on the
 * machine: the process time zone, three hours behind UTC, and the base addresses the links are
 * built from. The dates rely on that zone, and several are chosen so that the UTC day and the
 * local day differ.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

import type * as Ajustes from '../data/ajustes';

/**
 * `vi.hoisted` runs ahead of the imports, so the zone is already set when the modules under test
 * are loaded; a plain statement here would run after them.
 */
const zonaOriginal = vi.hoisted(() => {
  const original = process.env.TZ;
  process.env.TZ = 'America/Argentina/Buenos_Aires';
  return original;
});

// Vitest hoists this call above the imports too. The real settings module is spread first, so its
// other exports stay real and just the two bases are replaced.
vi.mock('../data/ajustes', async (importar) => ({
  ...(await importar<typeof Ajustes>()),
  baseMapas: 'https://www.google.com',
  baseWhatsapp: 'https://wa.me',
}));

import {
  enlaceWhatsapp,
  formatoDiaMes,
  formatoDiaMesAnioUtc,
  formatoFechaHora,
  googleMaps,
  iniciales,
} from './formatos';
import { enlaceTelefono } from './telefono';

afterAll(() => {
  process.env.TZ = zonaOriginal;
});

describe('formatoFechaHora', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March. The row at 02:00 UTC on 1
  // January 2026 is 23:00 on 31 December 2025 locally, which moves day, month and year together.
  it.each([
    { fecha: new Date(2025, 2, 5, 9, 7), esperado: '5 Marzo 2025 - 09:07hs' },
    { fecha: new Date(2026, 0, 1, 0, 0), esperado: '1 Enero 2026 - 00:00hs' },
    { fecha: new Date(2025, 11, 31, 23, 59), esperado: '31 Diciembre 2025 - 23:59hs' },
    { fecha: new Date(2024, 8, 10, 12, 30), esperado: '10 Septiembre 2024 - 12:30hs' },
    { fecha: new Date('2025-03-05T12:07:00Z'), esperado: '5 Marzo 2025 - 09:07hs' },
    { fecha: new Date('2026-01-01T02:00:00Z'), esperado: '31 Diciembre 2025 - 23:00hs' },
    { fecha: new Date('no es una fecha'), esperado: '' },
  ])('$fecha gives "$esperado" in the device time zone', ({ fecha, esperado }) => {
    expect(formatoFechaHora(fecha)).toBe(esperado);
  });
});

describe('formatoDiaMes and formatoDiaMesAnioUtc', () => {
  it('shows day and abbreviated month in the device time zone, without a year', () => {
    // 01:00 UTC on the 5th is 22:00 on the 4th in the fixed zone. The pattern leaves "de" and the
    // full stop optional, as the wording comes from the runtime's locale data.
    expect(formatoDiaMes(new Date('2025-03-05T01:00:00Z'))).toMatch(/^4 (de )?mar\.?$/);
    expect(formatoDiaMes(new Date(2025, 2, 5, 23, 59))).toMatch(/^5 (de )?mar\.?$/);
  });

  it('keeps the calendar day of a date sent without a time, whatever the device zone', () => {
    // A date-only ISO string is parsed as midnight UTC, which is 21:00 on the 4th locally. The
    // same value therefore shows 5 in the UTC format and 4 in the device one.
    const soloFecha = new Date('2025-03-05');
    expect(formatoDiaMesAnioUtc(soloFecha)).toMatch(/^5 (de )?mar\.? (de )?2025$/);
    expect(formatoDiaMes(soloFecha)).toMatch(/^4 /);
  });

  it.each([formatoDiaMes, formatoDiaMesAnioUtc])('gives "" for an invalid date', (formato) => {
    // `Intl.DateTimeFormat` throws a RangeError on an invalid date, so the validity check has to
    // come before formatting.
    expect(formato(new Date(Number.NaN))).toBe('');
  });
});

describe('iniciales', () => {
  // Two non-empty pieces around a comma give one initial each. `Pérez,` leaves a single piece, so
  // it falls back to words and gives P. Short words count as well: `Farmacia del Centro` gives FD,
  // not FC.
  it.each([
    ['Pérez, Juan', 'PJ'],
    ['Farmacia del Centro', 'FD'],
    ['Óptica', 'Ó'],
    ['  gómez ,  ana maría ', 'GA'],
    ['ñandú   azul  grande', 'ÑA'],
    ['Pérez,', 'P'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(iniciales(texto)).toBe(esperado);
  });
});

describe('googleMaps', () => {
  // Unescaped, `&` or `#` in a place would end the query value early. The last row lists
  // punctuation that `encodeURIComponent` leaves as it is.
  it.each([
    ['Av. Corrientes 1234', 'Av.%20Corrientes%201234'],
    ['Peña 2040', 'Pe%C3%B1a%202040'],
    ['Plaza & Bar=1/2?#', 'Plaza%20%26%20Bar%3D1%2F2%3F%23'],
    ["-_.!~*'()", "-_.!~*'()"],
  ])('%j searches for %j', (lugar, consulta) => {
    expect(googleMaps(lugar)).toBe(`https://www.google.com/maps/search/?api=1&query=${consulta}`);
  });
});

describe('phone and WhatsApp links', () => {
  // Both links follow the same number rules, but `wa.me` takes bare digits without a plus sign.
  // `54 11 4371-0000` already carries its country code, while `5411-2233` merely begins with the
  // same digits and is dialled as written. A 9 appears when the number has a 15 or a 9 of its own:
  // `11 5555-1234` has neither and becomes 541155551234. The double zero inside `011 5555-0044` is
  // not taken for an international prefix.
  it.each([
    { enlace: enlaceTelefono, numero: '011 4371-0000', direccion: 'tel:+541143710000' },
    // A country code already written is not put in front again.
    { enlace: enlaceTelefono, numero: '+54 11 4371-0000', direccion: 'tel:+541143710000' },
    { enlace: enlaceTelefono, numero: '0054 11 4371-0000', direccion: 'tel:+541143710000' },
    { enlace: enlaceTelefono, numero: '54 11 4371-0000', direccion: 'tel:+541143710000' },
    { enlace: enlaceTelefono, numero: '+54 (011) 4371-0000', direccion: 'tel:+541143710000' },
    { enlace: enlaceTelefono, numero: '+598 2 900 0000', direccion: 'tel:+59829000000' },
    // Without an area code no country code makes it whole: it is dialled as written.
    { enlace: enlaceTelefono, numero: '4371-0000', direccion: 'tel:43710000' },
    { enlace: enlaceTelefono, numero: '5411-2233', direccion: 'tel:54112233' },
    { enlace: enlaceTelefono, numero: '15 5555-1234', direccion: 'tel:1555551234' },
    { enlace: enlaceTelefono, numero: '11 4371-0000', direccion: 'tel:+541143710000' },
    { enlace: enlaceTelefono, numero: '0351 423-4567', direccion: 'tel:+543514234567' },
    { enlace: enlaceTelefono, numero: '(0223) 495-1234', direccion: 'tel:+542234951234' },
    // A mobile's "15" is dialled only inside the country; abroad it is a "9" before the area.
    { enlace: enlaceTelefono, numero: '011 15 5555-1234', direccion: 'tel:+5491155551234' },
    { enlace: enlaceTelefono, numero: '(0351) 15-555-1234', direccion: 'tel:+5493515551234' },
    { enlace: enlaceTelefono, numero: '+54 11 15 5555-1234', direccion: 'tel:+5491155551234' },
    { enlace: enlaceTelefono, numero: '+54 9 11 5555-1234', direccion: 'tel:+5491155551234' },
    { enlace: enlaceTelefono, numero: '011 4315-1234', direccion: 'tel:+541143151234' },
    { enlace: enlaceTelefono, numero: '(0221) 423.0000 int. 5', direccion: 'tel:+5422142300005' },
    { enlace: enlaceWhatsapp, numero: '11 5555-1234', direccion: 'https://wa.me/541155551234' },
    {
      enlace: enlaceWhatsapp,
      numero: '+54 9 11 5555-1234',
      direccion: 'https://wa.me/5491155551234',
    },
    // The trunk "0" goes, as for the phone.
    { enlace: enlaceWhatsapp, numero: '011 5555-1234', direccion: 'https://wa.me/541155551234' },
    { enlace: enlaceWhatsapp, numero: '011 5555-0044', direccion: 'https://wa.me/541155550044' },
    {
      enlace: enlaceWhatsapp,
      numero: '011 15 5555-1234',
      direccion: 'https://wa.me/5491155551234',
    },
    {
      enlace: enlaceWhatsapp,
      numero: '(0223) 15 495-1234',
      direccion: 'https://wa.me/5492234951234',
    },
    {
      enlace: enlaceWhatsapp,
      numero: '0054 11 5555-1234',
      direccion: 'https://wa.me/541155551234',
    },
  ])('$enlace.name of $numero is $direccion', ({ enlace, numero, direccion }) => {
    expect(enlace(numero)).toBe(direccion);
  });
});
