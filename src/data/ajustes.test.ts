/*
 * Runs `direccionApi` over a table of inputs, from ordinary server paths to values that are not
 * text.
 */
import { describe, expect, it } from 'vitest';

import { baseApi, direccionApi } from './ajustes';

describe('direccionApi', () => {
  it.each([
    ['a server path', '/uploads/a.jpg', `${baseApi}/uploads/a.jpg`],
    ['a path without its leading "/"', 'uploads/a.jpg', `${baseApi}/uploads/a.jpg`],
    ['blanks around the path', '  /uploads/a.jpg ', `${baseApi}/uploads/a.jpg`],
    [
      'an absolute https address',
      'https://cdn.korvenia.org.ar/a.jpg',
      'https://cdn.korvenia.org.ar/a.jpg',
    ],
    ['an absolute http address', 'HTTP://cdn/a.jpg', 'HTTP://cdn/a.jpg'],
    ['another scheme, kept on the server', 'javascript:alert(1)', `${baseApi}/javascript:alert(1)`],
    ['a host-relative address, kept on the server', '//otro/a.jpg', `${baseApi}//otro/a.jpg`],
    ['no picture', '', ''],
    ['only blanks', '   ', ''],
    ['null', null, ''],
    ['a number', 12, ''],
  ])('%s', (_caso, ruta, esperada) => {
    // Only an http or https prefix, in any letter case, escapes the base address; `//otro/a.jpg`
    // therefore becomes a path under `baseApi`, not another host.
    expect(direccionApi(ruta)).toBe(esperada);
  });
});
