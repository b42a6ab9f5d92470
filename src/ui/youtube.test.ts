/*
 * Pins how a video id is read from a link and how an id is turned into player and picture
 * addresses. The reading tests go through `idVideoYoutube`, which first finds a candidate in the
 * link and then tests its shape, so a null can come from either step. The address tests pass ids
 * straight to the builders, which encode without checking the shape.
 */
import { describe, expect, it } from 'vitest';

import { baseYoutube, baseYoutubeImagenes, hostCortoYoutube } from '../data/ajustes';
import { idVideoYoutube, insercionYoutube, miniaturaYoutube } from './youtube';

describe('idVideoYoutube', () => {
  it.each([
    ['a short link', `https://${hostCortoYoutube}/abc123`, 'abc123'],
    ['a short link with a query', `https://${hostCortoYoutube}/abc123?t=30`, 'abc123'],
    ['a short link to nothing', `https://${hostCortoYoutube}/`, null],
    ['a watch link', 'https://www.youtube.com/watch?v=abc123', 'abc123'],
    [
      'a watch link with more parameters',
      'https://www.youtube.com/watch?list=L&v=abc123',
      'abc123',
    ],
    ['another site carrying v', 'https://ejemplo.com/ver?v=abc123', 'abc123'],
    ['an empty v', 'https://www.youtube.com/watch?v=', null],
    ['a shorts path', 'https://www.youtube.com/shorts/abc123', 'abc123'],
    ['an embed path', 'https://www.youtube.com/embed/abc123?autoplay=1', 'abc123'],
    ['an embed path with a tail', 'https://www.youtube.com/embed/abc123/otra', 'abc123'],
    ['an embed segment with nothing after it', 'https://www.youtube.com/embed/', null],
    ['a segment that only ends in embed', 'https://www.youtube.com/xembed/abc123', null],
    ['another site without v', 'https://vimeo.com/123456789', null],
    ['a live link', 'https://www.youtube.com/live/abc123', null],
    ['a relative path', '/watch?v=abc123', null],
    ['text that is no address', 'abc123', null],
    ['the empty text', '', null],
  ])('%s gives %s', (_caso, link, id) => {
    // An empty `v` counts as absent, so the path is tried next, and `/watch` has no embed or
    // shorts segment. The relative path gives null although it carries a `v`, because `new URL`
    // throws without a base.
    expect(idVideoYoutube(link)).toBe(id);
  });

  it.each([[null], [undefined], [42], [{ v: 'abc' }]])(
    'a value %j that is not text gives none',
    (valor) => {
      expect(idVideoYoutube(valor)).toBeNull();
    },
  );

  it('reads the short-link host exactly: a subdomain of it is another site', () => {
    // With the host not matching, the link is read like any other site's: no `v` and no known
    // segment, so no id.
    expect(idVideoYoutube(`https://www.${hostCortoYoutube}/abc123`)).toBeNull();
  });
});

describe('YouTube addresses of an id', () => {
  it('embeds without query parameters and takes the still picture of the id', () => {
    expect(insercionYoutube('abc123')).toBe(`${baseYoutube}/embed/abc123`);
    expect(miniaturaYoutube('abc123')).toBe(`${baseYoutubeImagenes}/vi/abc123/hqdefault.jpg`);
  });

  it("keeps an odd id one path segment of YouTube's origin", () => {
    const direccion = new URL(insercionYoutube('../../x?y=1'));
    expect(direccion.origin).toBe(new URL(baseYoutube).origin);
    // Encoding leaves the dots but turns each slash into `%2F`, so the URL parser sees one segment
    // named `..%2F..%2Fx%3Fy%3D1` and does not climb out of `/embed/`.
    expect(direccion.pathname).toBe('/embed/..%2F..%2Fx%3Fy%3D1');
    expect(direccion.search).toBe('');
  });
});

describe('the shape of an id', () => {
  it.each([
    ['a dot', 'https://www.youtube.com/watch?v=.'],
    ['two dots', 'https://www.youtube.com/watch?v=..'],
    ['two dots percent-encoded in an embed path', 'https://www.youtube.com/embed/%2E%2E'],
    ['two dots percent-encoded in a short link', `https://${hostCortoYoutube}/%2E%2E`],
    ['a path in v', 'https://www.youtube.com/watch?v=../../x?y=1'],
    ['an encoded slash', 'https://www.youtube.com/embed/abc%2F123'],
    ['five characters', 'https://www.youtube.com/watch?v=abc12'],
    ['twenty-one characters', 'https://www.youtube.com/watch?v=abcdefghij0123456789X'],
    ['a space', 'https://www.youtube.com/watch?v=abc 123'],
    ['a letter outside A to Z', 'https://www.youtube.com/watch?v=abcñ123'],
  ])('%s is no id', (_caso, link) => {
    // The `%2E%2E` links lose their id before the shape test: the URL parser treats that segment
    // as `..` and removes it, leaving the path `/`. The encoded slash does survive parsing, is
    // decoded to `abc/123`, and fails on the slash.
    expect(idVideoYoutube(link)).toBeNull();
  });

  it.each([
    ['six characters', 'https://www.youtube.com/watch?v=a-b_12', 'a-b_12'],
    [
      'twenty characters',
      'https://www.youtube.com/watch?v=abcdefghij0123456789',
      'abcdefghij0123456789',
    ],
    ['the usual eleven', `https://${hostCortoYoutube}/dQw4w9WgXcQ`, 'dQw4w9WgXcQ'],
  ])('%s is an id', (_caso, link, id) => {
    // Six and twenty are the inclusive ends of the permitted length; five and twenty-one are
    // refused above.
    expect(idVideoYoutube(link)).toBe(id);
  });
});
