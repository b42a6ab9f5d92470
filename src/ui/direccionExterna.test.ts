/*
 * Checks which server values become an address to open, and that opening one goes through the
 * native bridge. The first two tables call the pure function, without and with extra schemes; the
 * last group installs a fake bridge that records the addresses it is asked to open.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { crearPuenteFalso, restaurarPuente } from '../nativo/falso';
import { instalarPuente } from '../nativo/puente';
import { abrirDireccionExterna, direccionExterna, type EsquemaAdicional } from './direccionExterna';

const TODOS: EsquemaAdicional[] = ['mailto', 'tel'];

describe('direccionExterna', () => {
  it.each([
    {
      caso: 'a web address',
      valor: 'https://korvenia.org.ar/a?b=1',
      esperado: 'https://korvenia.org.ar/a?b=1',
    },
    { caso: 'plain http', valor: 'http://korvenia.org.ar', esperado: 'http://korvenia.org.ar' },
    {
      caso: 'upper-case scheme',
      valor: 'HTTPS://korvenia.org.ar',
      esperado: 'HTTPS://korvenia.org.ar',
    },
    {
      caso: 'mixed-case scheme',
      valor: 'hTtP://korvenia.org.ar',
      esperado: 'hTtP://korvenia.org.ar',
    },
    {
      caso: 'white space around',
      valor: '  https://korvenia.org.ar/x \n',
      esperado: 'https://korvenia.org.ar/x',
    },
    { caso: 'a script address', valor: 'javascript:alert(1)', esperado: null },
    { caso: 'a script address after a space', valor: ' JavaScript:alert(1)', esperado: null },
    { caso: 'a script address with a tab inside', valor: 'java\tscript:alert(1)', esperado: null },
    { caso: 'a data address', valor: 'data:text/html,<script>alert(1)</script>', esperado: null },
    { caso: 'a vbscript address', valor: 'vbscript:x', esperado: null },
    { caso: 'another scheme', valor: 'ftp://korvenia.org.ar', esperado: null },
    { caso: 'a web scheme without a host', valor: 'https://', esperado: null },
    { caso: 'a relative path', valor: '/uploads/estatuto.pdf', esperado: null },
    { caso: 'a bare name', valor: 'estatuto.pdf', esperado: null },
    { caso: 'a protocol-relative address', valor: '//korvenia.org.ar', esperado: null },
    {
      caso: 'an e-mail address not meant for the field',
      valor: 'mailto:info@korvenia.org.ar',
      esperado: null,
    },
    { caso: 'a phone not meant for the field', valor: 'tel:+541145678901', esperado: null },
    { caso: 'an empty text', valor: '', esperado: null },
    { caso: 'only spaces', valor: '   ', esperado: null },
    { caso: 'null', valor: null, esperado: null },
    { caso: 'undefined', valor: undefined, esperado: null },
    { caso: 'a number', valor: 42, esperado: null },
    { caso: 'a record', valor: { href: 'https://korvenia.org.ar' }, esperado: null },
  ])('$caso', ({ valor, esperado }) => {
    expect(direccionExterna(valor)).toBe(esperado);
  });

  // The scheme is lower-cased for the comparison only, so ` MAILTO:…` is accepted and returned in
  // capitals without its spaces. `mailto:` alone is refused because at least one character must
  // follow the colon. Web addresses pass whatever the extra list holds.
  it.each([
    {
      valor: 'mailto:info@korvenia.org.ar',
      adicionales: TODOS,
      esperado: 'mailto:info@korvenia.org.ar',
    },
    {
      valor: ' MAILTO:info@korvenia.org.ar ',
      adicionales: ['mailto'],
      esperado: 'MAILTO:info@korvenia.org.ar',
    },
    { valor: 'tel:+541145678901', adicionales: ['tel'], esperado: 'tel:+541145678901' },
    { valor: 'tel:+541145678901', adicionales: ['mailto'], esperado: null },
    { valor: 'mailto:', adicionales: TODOS, esperado: null },
    { valor: 'javascript:alert(1)', adicionales: TODOS, esperado: null },
    { valor: 'https://korvenia.org.ar', adicionales: TODOS, esperado: 'https://korvenia.org.ar' },
  ] as const)('$valor with $adicionales gives $esperado', ({ valor, adicionales, esperado }) => {
    expect(direccionExterna(valor, adicionales)).toBe(esperado);
  });
});

describe('abrirDireccionExterna', () => {
  // The installed bridge outlives the test, so it is put back afterwards.
  afterEach(() => restaurarPuente());

  it('opens an accepted address trimmed through the external browser and refuses the rest', async () => {
    const { puente, controles } = crearPuenteFalso('android');
    instalarPuente(puente);
    expect(abrirDireccionExterna(' https://korvenia.org.ar ')).toBe(true);
    expect(abrirDireccionExterna('javascript:alert(1)')).toBe(false);
    // `mailto:` is refused here because `abrirDireccionExterna` passes no extra schemes.
    expect(abrirDireccionExterna('mailto:info@korvenia.org.ar')).toBe(false);
    // Lets pending promise callbacks run before the record is read.
    await Promise.resolve();
    expect(controles.estado.urlsAbiertas).toEqual(['https://korvenia.org.ar']);
  });
});
