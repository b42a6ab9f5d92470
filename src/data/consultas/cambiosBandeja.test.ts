/*
 * Checks the functions that edit an inbox value: marking read, removing, and undoing either. They
 * are called on plain values, with no cache or server, and an inbox may be a bare array or an
 * object with `items`. The undo tests pass two inboxes, the present one and the one from before
 * the change, because the undo must repair the present one without losing what happened in
 * between. Several feed the output of a change straight into its undo and expect the former inbox
 * back.
 */
import { describe, expect, it } from 'vitest';

import {
  deshacerLeida,
  marcarEnBandeja,
  quitarDeBandeja,
  reponerEliminadas,
} from './cambiosBandeja';

const n = (id: string | number, leida = false, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `T${id}`,
  leida,
  ...extra,
});

describe('marcarEnBandeja', () => {
  // Ids match as text, so '7' finds the number 7, but an empty id matches nothing, not even a
  // record whose id is empty. Values that are no inbox and entries that are no records pass
  // through unchanged.
  it.each([
    ['a list', [n('1'), n('2')], '2', [n('1'), n('2', true)]],
    ['a numeric id, compared as text', [n(7)], '7', [n(7, true)]],
    [
      'an object with items keeps its other fields',
      { total: 2, items: [n('1')] },
      '1',
      {
        total: 2,
        items: [n('1', true)],
      },
    ],
    ['an id that is not there', [n('1')], '9', [n('1')]],
    ['the empty id', [n('')], '', [n('')]],
    ['an answer that is no inbox', 'texto', '1', 'texto'],
    ['entries that are not records', [null, n('1')], '1', [null, n('1', true)]],
  ])('%s', (_caso, bandeja, id, esperado) => {
    expect(marcarEnBandeja(bandeja, id)).toEqual(esperado);
  });

  it('leaves the given inbox as it was', () => {
    // The caller keeps this same value as the state to go back to, so editing it in place would
    // spoil the undo.
    const bandeja = [n('1')];
    marcarEnBandeja(bandeja, '1');
    expect(bandeja).toEqual([n('1')]);
  });
});

describe('quitarDeBandeja', () => {
  // A record without an id can never be named for deletion, so it stays.
  it.each([
    ['some of a list', [n('1'), n('2'), n('3')], ['1', '3'], [n('2')]],
    ['numeric ids', [n(1), n(2)], ['2'], [n(1)]],
    ['inside items', { items: [n('1'), n('2')] }, ['2'], { items: [n('1')] }],
    ['records without an id stay', [{ titulo: 'x' }, n('1')], ['1'], [{ titulo: 'x' }]],
    ['nothing to take', [n('1')], [], [n('1')]],
  ])('%s', (_caso, bandeja, ids, esperado) => {
    expect(quitarDeBandeja(bandeja, new Set(ids))).toEqual(esperado);
  });
});

describe('deshacerLeida', () => {
  const previo = [n('1'), n('2'), n('3', true)];

  // The undo copies the flag from the former inbox instead of setting false: 2 returns to unread,
  // while 3, read beforehand, stays read. It neither brings back a missing record nor drops the
  // new '0'.
  it.each([
    [
      'the list written by the change gives the former one',
      marcarEnBandeja(previo, '2'),
      '2',
      previo,
    ],
    [
      'a change made since is kept',
      quitarDeBandeja(marcarEnBandeja(previo, '2'), new Set(['1'])),
      '2',
      [n('2'), n('3', true)],
    ],
    [
      'a reload that came in since keeps its news',
      [n('0'), n('1'), n('2', true), n('3', true)],
      '2',
      [n('0'), n('1'), n('2'), n('3', true)],
    ],
    ['a notification gone since stays gone', [n('1')], '2', [n('1')]],
    ['one that was read before stays read', [n('3', true)], '3', [n('3', true)]],
  ])('%s', (_caso, actual, id, esperado) => {
    expect(deshacerLeida(actual, previo, id)).toEqual(esperado);
  });

  it('gives back a record that had no leida without one', () => {
    const sinCampo = [{ id: '1', titulo: 'x' }];
    // The field has to go away again; a leftover `leida: false` would not equal the original
    // record.
    expect(deshacerLeida(marcarEnBandeja(sinCampo, '1'), sinCampo, '1')).toEqual(sinCampo);
  });

  it('keeps the shape of an answer with items', () => {
    const conItems = { total: 1, items: [n('1')] };
    expect(deshacerLeida(marcarEnBandeja(conItems, '1'), conItems, '1')).toEqual(conItems);
  });
});

describe('reponerEliminadas', () => {
  const previo = [n('a'), n('b'), n('c'), n('d')];

  // Former order decides the place. With b and c to restore into [a, d], b goes after a and c
  // after b, giving a, b, c, d. A record that a reload already brought back is not inserted twice,
  // and those still present keep their newer flags, as d does.
  it.each([
    [
      'the list written by the deletion gives the former one',
      quitarDeBandeja(previo, new Set(['b', 'd'])),
      ['b', 'd'],
      previo,
    ],
    ['the first one goes back on top', [n('b'), n('c')], ['a'], [n('a'), n('b'), n('c')]],
    [
      'with its neighbour gone it follows the nearest earlier one still there',
      [n('a'), n('d')],
      ['b', 'c'],
      [n('a'), n('b'), n('c'), n('d')],
    ],
    [
      'a reload since keeps its new notification and each one comes back once',
      [n('nueva'), n('a'), n('b'), n('d', true)],
      ['b', 'c'],
      [n('nueva'), n('a'), n('b'), n('c'), n('d', true)],
    ],
    [
      'a notification read since is kept read',
      [n('a', true), n('c')],
      ['b', 'd'],
      [n('a', true), n('b'), n('c'), n('d')],
    ],
    ['an empty inbox gets them back', [], ['a', 'c'], [n('a'), n('c')]],
  ])('%s', (_caso, actual, ids, esperado) => {
    expect(reponerEliminadas(actual, previo, new Set(ids))).toEqual(esperado);
  });

  it('keeps the shape of an answer with items', () => {
    const conItems = { total: 2, items: [n('a'), n('b')] };
    const ids = new Set(['a']);
    // The wrapper survives both steps: `total` is still 2 and a returns ahead of b.
    expect(reponerEliminadas(quitarDeBandeja(conItems, ids), conItems, ids)).toEqual(conItems);
  });
});
