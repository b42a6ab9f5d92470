/*
 * Checks which address an attachment opens and which types count as a PDF.
 */
import { describe, expect, it } from 'vitest';

import { baseApi } from '../../data/ajustes';
import { direccionAdjunto, esPdf } from './adjuntos';

describe('attachments', () => {
  // Outer spaces are dropped, an upper-case scheme is kept as written, and a `javascript:` text
  // becomes a path under `baseApi`. Blank addresses give null.
  it.each([
    { url: '/uploads/cartilla.pdf', esperado: `${baseApi}/uploads/cartilla.pdf` },
    { url: 'uploads/cartilla.pdf', esperado: `${baseApi}/uploads/cartilla.pdf` },
    { url: 'https://korvenia.org.ar/a?b=1', esperado: 'https://korvenia.org.ar/a?b=1' },
    { url: ' HTTP://korvenia.org.ar ', esperado: 'HTTP://korvenia.org.ar' },
    { url: 'javascript:alert(1)', esperado: `${baseApi}/javascript:alert(1)` },
    { url: '', esperado: null },
    { url: '   ', esperado: null },
  ])('$url opens $esperado', ({ url, esperado }) => {
    expect(direccionAdjunto(url)).toBe(esperado);
  });

  // The comparison is exact, so "PDF" in capitals is not a match.
  it.each([
    ['pdf', true],
    ['PDF', false],
    ['link', false],
    ['', false],
  ])('type %j is a PDF: %s', (tipo, esperado) => {
    expect(esPdf(tipo)).toBe(esperado);
  });
});
