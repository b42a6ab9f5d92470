import { describe, expect, it } from 'vitest';

import { contarNoLeidas, textoInsignia } from './notificaciones';

const n = (id: string, leida: unknown) => ({ id, titulo: `T${id}`, cuerpo: '', fecha: '', leida });

describe('contarNoLeidas', () => {
  it.each([
    ['no data yet', undefined, 0],
    ['a null answer', null, 0],
    ['an empty list', [], 0],
    ['a list', [n('1', false), n('2', true), n('3', false)], 2],
    ['an object with items', { items: [n('1', false), n('2', true)] }, 1],
    ['an object without items', { total: 4 }, 0],
    [
      'records without leida, or with 0 or "false"',
      [n('1', undefined), n('2', 0), n('3', 'false')],
      3,
    ],
    ['read as 1 or "true"', [n('1', 1), n('2', 'true')], 0],
    ['entries that are not records', [null, 3, 'x', n('1', false)], 1],
  ])('%s', (_caso, bandeja, esperado) => {
    expect(contarNoLeidas(bandeja)).toBe(esperado);
  });
});

describe('textoInsignia', () => {
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s unread → %s', (cuenta, esperado) => {
    expect(textoInsignia(cuenta)).toBe(esperado);
  });
});
