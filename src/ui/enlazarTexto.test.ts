/*
 * Runs HTML fragments through `enlazarTexto` and compares the serialised result exactly. The cases
 * cover its three steps: which pattern wins at a position, how much of a match becomes the link,
 * and which text nodes are visited.
 */
import { describe, expect, it } from 'vitest';

import { enlazarTexto } from './enlazarTexto';

describe('enlazarTexto', () => {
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
      caso: 'a span of years fits the phone pattern',
      html: 'Período 2023-2024',
      esperado: 'Período <a href="tel:+5420232024">2023-2024</a>',
    },
    {
      caso: 'a number without a leading 0 keeps all its digits',
      html: '4567 8901',
      esperado: '<a href="tel:+5445678901">4567 8901</a>',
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
    // The result has been parsed and serialised again, so expected strings must be written as the
    // browser's serialiser would: `&amp;` is a plain `&` while the text is searched and turns back
    // into `&amp;` in both the href and the text. Matching resumes after the whole previous match,
    // which is why digits inside a web address are not tried as a phone. The walk never enters an
    // `a` element, with or without an address.
    expect(enlazarTexto(html)).toBe(esperado);
  });
});
