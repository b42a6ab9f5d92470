/*
 * Pins down the rules that the card, the detail and the calendar file share: which type counts as
 * an event, which badge it gets and which date text it shows. Any type but `evento` reads as a
 * procedure, and an unreadable start gives an empty text, which the screens use to leave the line
 * out.
 */
import { describe, expect, it } from 'vitest';

import { esEvento, etiquetaTipo, fechaDetalle, fechaTarjeta, tieneFecha } from './tiposAgenda';

// Local times, so the table reads the same in any time zone.
const INICIO = new Date(2026, 2, 5, 9, 7).toISOString();
const FIN = new Date(2026, 2, 5, 18, 30).toISOString();

describe('agenda types and dates', () => {
  // `toString` is inherited by plain objects, so a bare lookup in the table would find a function;
  // the own-property check gives "". Case counts: "Evento" is no event.
  it.each([
    ['evento', 'Evento', true],
    ['tramite', 'Trámite', false],
    ['Evento', '', false],
    ['curso', '', false],
    ['', '', false],
    ['toString', '', false],
  ])('type %j reads %j and is an event: %s', (tipo, etiqueta, evento) => {
    expect(etiquetaTipo(tipo)).toBe(etiqueta);
    expect(esEvento(tipo)).toBe(evento);
  });

  it.each([
    {
      caso: 'an event card shows only its start',
      tipo: 'evento',
      fin: FIN,
      tarjeta: '5 Marzo 2026 - 09:07hs',
      detalle: '5 Marzo 2026 - 09:07hs – 5 Marzo 2026 - 18:30hs',
    },
    {
      caso: 'an event without end',
      tipo: 'evento',
      fin: '',
      tarjeta: '5 Marzo 2026 - 09:07hs',
      detalle: '5 Marzo 2026 - 09:07hs',
    },
    {
      caso: 'an event with an unreadable end',
      tipo: 'evento',
      fin: 'pronto',
      tarjeta: '5 Marzo 2026 - 09:07hs',
      detalle: '5 Marzo 2026 - 09:07hs',
    },
    {
      caso: 'a procedure: day and month on the card, with time on the detail',
      tipo: 'tramite',
      fin: FIN,
      tarjeta: 'Vence el 5 mar',
      detalle: 'Vence el 5 Marzo 2026 - 09:07hs',
    },
    {
      caso: 'an unknown type reads as a procedure',
      tipo: 'curso',
      fin: '',
      tarjeta: 'Vence el 5 mar',
      detalle: 'Vence el 5 Marzo 2026 - 09:07hs',
    },
  ])('$caso', ({ tipo, fin, tarjeta, detalle }) => {
    expect(fechaTarjeta(tipo, INICIO)).toBe(tarjeta);
    expect(fechaDetalle(tipo, INICIO, fin)).toBe(detalle);
  });

  it('an unreadable date gives no date text', () => {
    expect(fechaTarjeta('tramite', '')).toBe('');
    // A readable end does not make up for an unreadable start.
    expect(fechaDetalle('evento', 'x', FIN)).toBe('');
  });
});

describe('tieneFecha', () => {
  // Reads dates as archivoCalendario does, so the detail offers the button exactly when a file can
  // be made.
  it.each([
    ['2027-01-07T21:00:00Z', true],
    ['2027-01-07T18:00:00-03:00', true],
    ['2027-01-07', true],
    ['', false],
    ['pronto', false],
    ['2027-13-45T00:00:00Z', false],
  ])('%j → %s', (iso, valida) => {
    expect(tieneFecha(iso)).toBe(valida);
  });
});
