/*
 * Runs `enlazarTexto` on whole fragments and compares what comes back, in three tables. The first
 * covers which pattern wins, where a link ends and how markup around it is kept. The second holds
 * number-like texts that must stay plain, and the third holds phones that must be linked, with
 * their visible text and dialled address. The last two work against each other: loosening the
 * phone pattern to accept another phone tends to break a row of the second table, and tightening
 * it a row of the third.
 */
import { describe, expect, it } from 'vitest';

import { enlazarTexto } from './enlazarTexto';

describe('enlazarTexto', () => {
  // In the trailing punctuation row the web pattern first takes everything up to the space,
  // `'")]};:!?,` included. The final run is then cut from the link, and the cursor advances only
  // by the length of the kept text, so the cut characters return as plain text right after the
  // link. The dot, comma and question mark inside the address stay, because the cut is anchored to
  // the end.
  it.each([
    {
      caso: 'an e-mail address at the end of a sentence leaves the full stop out',
      html: 'Escribinos a info@kor.org.ar.',
      esperado: 'Escribinos a <a href="mailto:info@kor.org.ar">info@kor.org.ar</a>.',
    },
    {
      caso: 'a bare www address in parentheses gets https:// and leaves ")." out',
      html: 'Más datos (www.kor.org.ar).',
      esperado: 'Más datos (<a href="https://www.kor.org.ar">www.kor.org.ar</a>).',
    },
    {
      caso: 'a web address with a scheme in any letter case keeps it',
      html: 'Ver HTTPS://Kor.org.ar/Beneficios y http://kor.org.ar',
      esperado:
        'Ver <a href="HTTPS://Kor.org.ar/Beneficios">HTTPS://Kor.org.ar/Beneficios</a> y <a href="http://kor.org.ar">http://kor.org.ar</a>',
    },
    {
      caso: 'every kind of trailing punctuation is cut, and only at the end',
      html: `https://kor.org.ar/a.b,c?d=1'")]};:!?, sigue`,
      esperado: `<a href="https://kor.org.ar/a.b,c?d=1">https://kor.org.ar/a.b,c?d=1</a>'")]};:!?, sigue`,
    },
    {
      caso: 'a web address runs to the next white space or tag',
      html: '<p>https://kor.org.ar/x<strong>negrita</strong></p>',
      esperado:
        '<p><a href="https://kor.org.ar/x">https://kor.org.ar/x</a><strong>negrita</strong></p>',
    },
    {
      caso: 'a phone number becomes a tel:+54 link without its leading 0',
      html: 'Tel. 011 4567-8901',
      esperado: 'Tel. <a href="tel:+541145678901">011 4567-8901</a>',
    },
    {
      caso: 'a number without its area code is dialled as written',
      html: '4567 8901',
      esperado: '<a href="tel:45678901">4567 8901</a>',
    },
    {
      caso: 'the e-mail pattern wins over the web pattern at the same position',
      html: 'www.juan@kor.org.ar',
      esperado: '<a href="mailto:www.juan@kor.org.ar">www.juan@kor.org.ar</a>',
    },
    {
      caso: 'the e-mail pattern wins over the phone pattern at the same position',
      html: '1234-5678@kor.org.ar',
      esperado: '<a href="mailto:1234-5678@kor.org.ar">1234-5678@kor.org.ar</a>',
    },
    {
      caso: 'digits inside a web address are not a phone',
      html: 'www.kor.org.ar/011-4567-8901',
      esperado: '<a href="https://www.kor.org.ar/011-4567-8901">www.kor.org.ar/011-4567-8901</a>',
    },
    {
      caso: 'an existing link is kept and nothing inside it is linked again',
      html: '<a href="https://kor.org.ar">info@kor.org.ar o 011 4567-8901</a> y info@kor.org.ar',
      esperado:
        '<a href="https://kor.org.ar">info@kor.org.ar o 011 4567-8901</a> y <a href="mailto:info@kor.org.ar">info@kor.org.ar</a>',
    },
    {
      caso: 'a link without an address is still a link: its text is not linked',
      html: '<a>www.kor.org.ar</a>',
      esperado: '<a>www.kor.org.ar</a>',
    },
    {
      caso: 'text inside nested elements is linked',
      html: '<ul><li><strong>Mail: a@b.com</strong></li></ul>',
      esperado: '<ul><li><strong>Mail: <a href="mailto:a@b.com">a@b.com</a></strong></li></ul>',
    },
    {
      caso: 'several matches in one text keep the text between them',
      html: 'a@b.com, www.c.com; 011 4567-8901.',
      esperado:
        '<a href="mailto:a@b.com">a@b.com</a>, <a href="https://www.c.com">www.c.com</a>; <a href="tel:+541145678901">011 4567-8901</a>.',
    },
    {
      caso: 'character references in an address survive',
      html: 'https://kor.org.ar/?a=1&amp;b=2',
      esperado: '<a href="https://kor.org.ar/?a=1&amp;b=2">https://kor.org.ar/?a=1&amp;b=2</a>',
    },
    {
      caso: 'a text without matches is unchanged',
      html: '<p>Hola, 12 de mayo</p>',
      esperado: '<p>Hola, 12 de mayo</p>',
    },
    { caso: 'an empty text stays empty', html: '', esperado: '' },
  ])('$caso', ({ html, esperado }) => {
    // The comparison is with serialised HTML, so expected strings must use the serialiser's form:
    // double-quoted attributes and `&amp;` for an ampersand, in the address as well as in the
    // text.
    expect(enlazarTexto(html)).toBe(esperado);
  });

  // Rows stay plain in one of two ways. Some never match the phone pattern: in `2026 15 4371` the
  // year cannot be an area code, which without its 0 has two or three digits, and after `$ ` no
  // match may start. Others match but are refused by `NO_TELEFONO`, such as `2023-2024`, `03-2026`
  // and `150 000`.
  it.each([
    ['Período 2023-2024', 'a span of years'],
    ['Ciclo 2025-2026.', 'a span of years at the end of a sentence'],
    ['Del 1999 2000', 'a span of years with a space'],
    ['Vence el 15-03-2026', 'a day, month and year with hyphens'],
    ['Vence el 15 03 2026', 'a day, month and year with spaces'],
    ['Fecha: 2026-03-15', 'a date in year-month-day order'],
    ['Vence el 15/03/2026', 'a date with slashes'],
    ['Cuota 03-2026', 'a month and year'],
    ['Cuota 12 2025', 'a month and year with a space'],
    ['CUIT 20-12345678-9', 'a tax number'],
    ['Monto $ 1 500 000', 'an amount in groups of digits'],
    ['Expediente 123-4567/2026', 'a file number with a year'],
    ['Año (2025) 2026-2027', 'a year in brackets before a span of years'],
    ['Ciclo 2026 15 4371', 'a year before a fifteen'],
    ['Cuota $ 15 000.', 'an amount with a space between thousands'],
    ['Son 150 000 pesos', 'thousands without a sign'],
    ['Aporte $ 1500 2000', 'amounts after a sign'],
    ['Tope US$15 000', 'an amount in dollars'],
  ])('%j is not linked: %s', (texto) => {
    // These inputs hold no markup or characters that need escaping, so parsing and serialising
    // returns them as they were, and an added link would make the result differ.
    expect(enlazarTexto(texto)).toBe(texto);
  });

  // Each row gives the text, the part that becomes the link and its address. For `011 15
  // 5555-1234` the leading 0 goes, the 15 becomes a 9 before the area code and 54 comes first: 54
  // 9 11 5555 1234. `2025 4567` starts like a year but is linked, because the span rule needs a
  // second half beginning with 19 or 20.
  it.each([
    ['Tel. 011 4371-0000', '011 4371-0000', 'tel:+541143710000'],
    ['Tel. +54 11 4371-0000', '+54 11 4371-0000', 'tel:+541143710000'],
    ['Tel. 0054 11 4371-0000', '0054 11 4371-0000', 'tel:+541143710000'],
    ['Cel. +54 9 11 5555-1234', '+54 9 11 5555-1234', 'tel:+5491155551234'],
    ['Interno 4371-0000.', '4371-0000', 'tel:43710000'],
    ['(0221) 423-0000', '(0221) 423-0000', 'tel:+542214230000'],
    ['Tel. (0351) 423-4567', '(0351) 423-4567', 'tel:+543514234567'],
    ['Tel. 0351 423-4567', '0351 423-4567', 'tel:+543514234567'],
    ['Tel. 0223 495-1234', '0223 495-1234', 'tel:+542234951234'],
    ['Cel. 011 15 5555-1234', '011 15 5555-1234', 'tel:+5491155551234'],
    ['Cel. (0351) 15-555-1234', '(0351) 15-555-1234', 'tel:+5493515551234'],
    ['Cel. 0223-15-495-1234', '0223-15-495-1234', 'tel:+5492234951234'],
    ['Cel. +54 9 351 555-1234', '+54 9 351 555-1234', 'tel:+5493515551234'],
    ['Cel. 15 5555-1234', '15 5555-1234', 'tel:1555551234'],
    ['Gratis al 0800 222 1234', '0800 222 1234', 'tel:+548002221234'],
    ['El 15/03 a las 18 hs, tel. 4371-0000', '4371-0000', 'tel:43710000'],
    ['Cuota de $ 15.000, al 011 4371-0000', '011 4371-0000', 'tel:+541143710000'],
    ['Llamá al 011 4371-0000 o al 4371-0001', '011 4371-0000', 'tel:+541143710000'],
    ['Turnos 2025 4567', '2025 4567', 'tel:20254567'],
  ])('%j links %j to %s', (texto, numero, direccion) => {
    // Parsing the result allows the link's text and address to be checked apart from the words
    // around it. `querySelector` returns the first link, so the row with two numbers is checked on
    // `011 4371-0000`.
    const enlace = new DOMParser()
      .parseFromString(enlazarTexto(texto), 'text/html')
      .querySelector('a');
    // The visible text keeps the spaces, hyphens and brackets as typed; just the address is
    // normalised. With no link at all, `?.` gives undefined and the assertion fails instead of
    // throwing.
    expect(enlace?.textContent).toBe(numero);
    expect(enlace?.getAttribute('href')).toBe(direccion);
  });
});
