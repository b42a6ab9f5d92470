/*
 * Checks how an episode's links turn into embedded players, from the innermost step outwards: the
 * number read from a Spreaker link, the embedded address for one link, and the ordered list of
 * sources for an episode. The expected addresses are built from the same base settings the code
 * uses, so changing a base does not break the cases.
 */
import { describe, expect, it } from 'vitest';

import { baseSpreakerWidget, baseYoutube } from '../data/ajustes';
import { fuentesEpisodio, idEpisodioSpreaker, urlInsercion } from './fuentesEpisodio';

/**
 * The words of the title are joined by single hyphens; only the double hyphen marks where the
 * number starts.
 */
const SPREAKER = 'https://www.spreaker.com/episode/entrevista-al-secretario--61234567';
const WIDGET = `${baseSpreakerWidget}/player?episode_id=61234567&theme=light&playlist=false`;

describe('idEpisodioSpreaker', () => {
  // The number counts only at the very end of the path, after "--", with at most one final slash.
  // A query does not get in the way because only the path is looked at, and for the same reason
  // digits inside the query are not found. A relative path is not a full URL, so parsing it throws
  // and the result is null.
  it.each([
    ['a path ending in --digits', SPREAKER, '61234567'],
    ['the same with a final slash', `${SPREAKER}/`, '61234567'],
    ['the same with a query', `${SPREAKER}?utm=x`, '61234567'],
    [
      'a path without the double hyphen',
      'https://www.spreaker.com/episode/entrevista-61234567',
      null,
    ],
    ['digits followed by more text', `${SPREAKER}-final`, null],
    ['two final slashes', `${SPREAKER}//`, null],
    ['a double hyphen with no digits', 'https://www.spreaker.com/episode/entrevista--', null],
    ['digits only in the query', 'https://www.spreaker.com/episode?id=--61234567', null],
    ['a relative path', '/episode/entrevista--61234567', null],
    ['the empty text', '', null],
  ])('%s gives %s', (_caso, link, id) => {
    expect(idEpisodioSpreaker(link)).toBe(id);
  });
});

describe('urlInsercion', () => {
  // The ".." ids, plain and encoded as %2E%2E, must give null: placed in the embed path they would
  // climb out of it instead of naming a video. The const assertion keeps each provider a literal
  // type, which urlInsercion requires.
  it.each([
    ['youtube', 'https://www.youtube.com/watch?v=abc123', `${baseYoutube}/embed/abc123`],
    ['youtube', 'https://www.youtube.com/live/sin-id', null],
    ['youtube', 'https://www.youtube.com/watch?v=..', null],
    ['youtube', 'https://www.youtube.com/embed/%2E%2E', null],
    ['spreaker', SPREAKER, WIDGET],
    ['spreaker', 'https://www.spreaker.com/episode/sin-numero', null],
  ] as const)('for %s of %s gives %s', (proveedor, link, esperado) => {
    expect(urlInsercion(link, proveedor)).toBe(esperado);
  });
});

describe('fuentesEpisodio', () => {
  // A link that cannot be embedded keeps its place with urlEmbed null, while an empty link leaves
  // no entry at all. The screen relies on that difference to choose between a plain button and no
  // block.
  it.each([
    ['no link', { linkYoutube: '', linkSpreaker: '' }, []],
    [
      'both links, YouTube first',
      { linkSpreaker: SPREAKER, linkYoutube: 'https://youtu.be/abc123' },
      [
        {
          proveedor: 'youtube',
          link: 'https://youtu.be/abc123',
          urlEmbed: `${baseYoutube}/embed/abc123`,
        },
        { proveedor: 'spreaker', link: SPREAKER, urlEmbed: WIDGET },
      ],
    ],
    [
      'a YouTube link without an id beside a Spreaker one that embeds',
      { linkYoutube: 'https://www.youtube.com/@canal', linkSpreaker: SPREAKER },
      [
        { proveedor: 'youtube', link: 'https://www.youtube.com/@canal', urlEmbed: null },
        { proveedor: 'spreaker', link: SPREAKER, urlEmbed: WIDGET },
      ],
    ],
    [
      'only Spreaker',
      { linkYoutube: '', linkSpreaker: SPREAKER },
      [{ proveedor: 'spreaker', link: SPREAKER, urlEmbed: WIDGET }],
    ],
  ])('%s', (_caso, episodio, esperado) => {
    expect(fuentesEpisodio(episodio)).toEqual(esperado);
  });
});
