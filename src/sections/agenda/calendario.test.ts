/*
 * Builds iCalendar files from agenda items and reads them back with a separate parser, then checks
 * the helpers for file names and plain-text bodies. `item` supplies a valid default, `archivo`
 * builds its file with a fixed host and `leer` picks out the properties, so a case states just the
 * fields it changes. The clock is frozen because the stamp defaults to the current time. The raw
 * text is matched as well where parsing would hide the written form, as with the UTC suffix and
 * folded lines.
 */
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EventoAgenda } from '../../data/consultas/agendaRegistros';
import { archivoCalendario, nombreArchivo, textoDelCuerpo } from './calendario';

/**
 * Has no milliseconds: iCalendar times stop at whole seconds, so the DTSTAMP comparison would fail
 * with them.
 */
const AHORA = new Date('2027-01-04T12:34:56Z');

const item = (cambios: Partial<EventoAgenda> = {}): EventoAgenda => ({
  id: '7',
  tipo: 'evento',
  titulo: 'Asamblea',
  cuerpo: '<p>Orden del día.</p>',
  imagenUrl: '',
  fecha: '2026-03-14T21:00:00Z',
  fechaFin: '',
  lugar: '',
  enlaceAccion: '',
  ...cambios,
});

/** The file as a calendar program reads it: its one event, through a real parser. */
function leer(texto: string) {
  const calendario = new ICAL.Component(ICAL.parse(texto));
  const eventos = calendario.getAllSubcomponents('vevent');
  expect(eventos).toHaveLength(1);
  const evento = eventos[0]!;
  const valor = (nombre: string) => evento.getFirstPropertyValue(nombre);
  // An absent property gives null; `esDia` tells a date-only value from an instant.
  const fecha = (nombre: string) => {
    const tiempo = valor(nombre) as ICAL.Time | null;
    return tiempo ? { iso: tiempo.toJSDate().toISOString(), esDia: tiempo.isDate } : null;
  };
  return { calendario, evento, valor, fecha, texto: (nombre: string) => valor(nombre) as string };
}

/**
 * Fails at once when no file is made, so the tests for unreadable dates call archivoCalendario
 * directly.
 */
function archivo(cambios: Partial<EventoAgenda> = {}) {
  const resultado = archivoCalendario(item(cambios), { host: 'app.test' });
  expect(resultado).not.toBeNull();
  return resultado!;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AHORA);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('archivoCalendario', () => {
  // The missing end adds one hour, which may cross midnight: 23:30 on the 14th ends at 00:30 on
  // the 15th. In the last case 21:30 at −03:00 is 00:30 UTC of the next day.
  it.each([
    [
      'just before midnight UTC',
      '2026-03-14T23:30:00Z',
      '2026-03-14T23:30:00.000Z',
      '2026-03-15T00:30:00.000Z',
    ],
    [
      'just after midnight UTC',
      '2026-03-15T00:30:00Z',
      '2026-03-15T00:30:00.000Z',
      '2026-03-15T01:30:00.000Z',
    ],
    [
      'given in the association’s zone',
      '2026-03-14T21:30:00-03:00',
      '2026-03-15T00:30:00.000Z',
      '2026-03-15T01:30:00.000Z',
    ],
  ])('an event without an end, %s: in UTC, one hour long', (_caso, fecha, inicio, fin) => {
    const { texto } = archivo({ fecha });
    const { fecha: leida } = leer(texto);
    expect(leida('dtstart')).toEqual({ iso: inicio, esDia: false });
    expect(leida('dtend')).toEqual({ iso: fin, esDia: false });
    // The parsed instant does not show how it was written; the `Z` form marks UTC and needs no
    // time zone definition. The `\r` is matched because lines end in CRLF.
    expect(texto).toMatch(/^DTSTART:\d{8}T\d{6}Z\r$/m);
  });

  // An end counts when it is readable and after the start. "pronto" parses to NaN and 20:00 is
  // before 21:00, so both fall back to 22:00, one hour after the start.
  it.each([
    ['a later end', '2026-03-15T02:15:00Z', '2026-03-15T02:15:00.000Z'],
    ['an end before the start', '2026-03-14T20:00:00Z', '2026-03-14T22:00:00.000Z'],
    ['an end that is not a date', 'pronto', '2026-03-14T22:00:00.000Z'],
  ])('an event with %s', (_caso, fechaFin, fin) => {
    const { fecha } = leer(archivo({ fecha: '2026-03-14T21:00:00Z', fechaFin }).texto);
    expect(fecha('dtend')?.iso).toBe(fin);
  });

  // The instant is moved back three hours before its day is read: 02:30Z becomes 23:30 on the
  // 14th, 03:30Z becomes 00:30 on the 15th, and 02:59Z on 1 January becomes 23:59 on 31 December.
  it.each([
    ['late on its day there, already the next day in UTC', '2026-03-15T02:30:00Z', '2026-03-14'],
    ['early on its day there', '2026-03-15T03:30:00Z', '2026-03-15'],
    ['at the end of a year', '2027-01-01T02:59:00Z', '2026-12-31'],
  ])('a procedure due %s: an all-day entry on its day in UTC−3', (_caso, fecha, dia) => {
    const { texto } = archivo({ tipo: 'tramite', fecha, lugar: 'Sede' });
    const leido = leer(texto);
    const inicio = leido.valor('dtstart') as ICAL.Time;
    const fin = leido.valor('dtend') as ICAL.Time;
    expect(inicio.isDate).toBe(true);
    expect(inicio.toString()).toBe(dia);
    expect(fin.isDate).toBe(true);
    // The end of an all-day entry is exclusive, so a single day ends on the next one, 86,400
    // seconds later.
    expect(fin.subtractDate(inicio).toSeconds()).toBe(86_400);
    expect(texto).toContain(`DTSTART;VALUE=DATE:${dia.replace(/-/g, '')}\r\n`);
    // `lugar` was given as "Sede", but the all-day branch does not write it.
    expect(leido.valor('location')).toBeNull();
  });

  it('a type outside the table is a procedure too', () => {
    const { fecha } = leer(archivo({ tipo: 'otro', fecha: '2026-03-15T02:30:00Z' }).texto);
    expect(fecha('dtstart')?.esDia).toBe(true);
  });

  it('keeps commas, semicolons, backslashes and line breaks of the texts, and folds long lines at 75 octets', () => {
    const titulo = 'Día del trabajador; brindis, música\ny sorteos \\ premios';
    const lugar = 'Av. Rivadavia 1864, CABA; piso 2';
    // Accents, the dash and the emoji take several UTF-8 bytes, so folding counted in characters
    // could pass 75 octets.
    const largo = 'Inscripción abierta; traé DNI, recibo y ñandú — 🎉. '.repeat(8).trim();
    const { texto } = archivo({
      titulo,
      lugar,
      cuerpo: `<p>${largo}</p><p>Segunda línea, con coma; y punto y coma.</p>`,
    });
    const leido = leer(texto);
    expect(leido.texto('summary')).toBe(titulo);
    expect(leido.texto('location')).toBe(lugar);
    expect(leido.texto('description')).toBe(`${largo}\nSegunda línea, con coma; y punto y coma.`);
    const lineas = texto.split('\r\n');
    // Once the CRLF pairs are removed no lone CR or LF may remain: a break inside a text has to be
    // escaped.
    expect(texto.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const linea of lineas)
      expect(new TextEncoder().encode(linea).length).toBeLessThanOrEqual(75);
    // A continuation line begins with a space, so this proves that folding took place.
    expect(lineas.some((linea) => linea.startsWith(' '))).toBe(true);
  });

  it('names the entry agenda-{id}@{host}, the same each time, stamped with the current time', () => {
    const primero = archivo();
    // The default `ahora` is evaluated per call, so the second stamp moves with the clock, while
    // the UID depends on the id and the host alone, not on the title.
    vi.setSystemTime(new Date('2027-02-01T00:00:00Z'));
    const segundo = archivo({ titulo: 'Asamblea (cambió el horario)' });
    expect(leer(primero.texto).valor('uid')).toBe('agenda-7@app.test');
    expect(leer(segundo.texto).valor('uid')).toBe('agenda-7@app.test');
    expect(leer(primero.texto).fecha('dtstamp')?.iso).toBe(AHORA.toISOString());
    expect(leer(segundo.texto).fecha('dtstamp')?.iso).toBe('2027-02-01T00:00:00.000Z');
  });

  it('takes the host of the web app by default', () => {
    // Bypasses `archivo`, whose fixed host would hide the default one.
    const resultado = archivoCalendario(item());
    expect(leer(resultado!.texto).valor('uid')).toBe('agenda-7@app.korvenia.org.ar');
  });

  it('is one VCALENDAR of version 2.0 with its product and method', () => {
    const { calendario } = leer(archivo().texto);
    expect(calendario.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendario.getFirstPropertyValue('prodid')).toBe('-//Korvenia//KOR-APP//ES');
    expect(calendario.getFirstPropertyValue('method')).toBe('PUBLISH');
  });

  // Blanks around the address are dropped, and the URL parser encodes the inner space as %20 and
  // "á" as %C3%A1. An empty or unusable address leaves the property out instead of writing an
  // empty one.
  it.each([
    [
      'a web address',
      'https://korvenia.org.ar/tramites/colonia',
      'https://korvenia.org.ar/tramites/colonia',
    ],
    ['commas and semicolons', ' https://k.test/a;b?c=1,2 ', 'https://k.test/a%3Bb?c=1%2C2'],
    ['spaces', 'https://k.test/mi trámite', 'https://k.test/mi%20tr%C3%A1mite'],
    ['no address', '', null],
    ['not a web address', 'javascript:alert(1)', null],
  ])('URL, %s', (_caso, enlaceAccion, url) => {
    const { valor } = leer(archivo({ enlaceAccion }).texto);
    expect(valor('url')).toBe(url);
  });

  it('an event without place or body has neither', () => {
    const { valor } = leer(archivo({ cuerpo: '', lugar: '' }).texto);
    expect(valor('location')).toBeNull();
    expect(valor('description')).toBeNull();
  });

  // The last case has the shape of a date but month 13 and day 45, so it parses to NaN as well.
  // BotonCalendario turns the null into its error notice.
  it.each(['', 'mañana', '2026-13-45T00:00:00Z'])(
    'a date that cannot be read (%j) gives no file',
    (fecha) => {
      expect(archivoCalendario(item({ fecha }))).toBeNull();
    },
  );

  it('names the file after the title', () => {
    expect(archivo({ titulo: 'Inscripción a la Colonia, 2027' }).nombre).toBe(
      'inscripcion-a-la-colonia-2027.ics',
    );
  });
});

describe('nombreArchivo', () => {
  // Decomposing splits the accents off, so "ñ" ends as "n". The cut at 60 comes before the hyphens
  // are trimmed: 59 letters and " b" are cut right after the hyphen, which is then removed. A
  // title without Latin letters or digits falls back to the id.
  it.each([
    ['Brindis de fin de año', 'brindis-de-fin-de-ano.ics'],
    ['  ¡Último día!: inscripción  ', 'ultimo-dia-inscripcion.ics'],
    ['Cursos de verano: inglés, Excel y oratoria', 'cursos-de-verano-ingles-excel-y-oratoria.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['🎉🎉', 'agenda-7.ics'],
    ['', 'agenda-7.ics'],
    ['a'.repeat(80), `${'a'.repeat(60)}.ics`],
    [`${'a'.repeat(59)} b`, `${'a'.repeat(59)}.ics`],
  ])('%j → %s', (titulo, nombre) => {
    expect(nombreArchivo(titulo, '7')).toBe(nombre);
  });
});

describe('textoDelCuerpo', () => {
  // `li` and `ul` both add a break, and the empty lines this leaves are filtered out. The script
  // has to go before the text is read, or its code would appear in the description.
  it.each([
    ['<p>Uno.</p><p>Dos &amp; tres.</p>', 'Uno.\nDos & tres.'],
    [
      '<p>Tres cursos:</p><ul><li>Inglés</li><li>Excel</li></ul>',
      'Tres cursos:\n• Inglés\n• Excel',
    ],
    ['Línea<br>otra   línea', 'Línea\notra línea'],
    ['<p>Ver <a href="https://k.test">el sitio</a>.</p><script>alert(1)</script>', 'Ver el sitio.'],
    ['', ''],
  ])('%j', (html, texto) => {
    expect(textoDelCuerpo(html)).toBe(texto);
  });
});
