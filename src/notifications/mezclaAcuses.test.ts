/*
 * Runs the outbox's list rules on plain values, with nothing stored or sent: data of any shape is
 * turned into entries, new entries join without repeating an id, entries leave by id, and errors
 * are sorted into final refusals and those worth another try.
 */
import { describe, expect, it } from 'vitest';

import { ApiError } from '../data/apiError';
import { agregarEntradas, entradasDe, esRechazoDefinitivo, sinIds } from './mezclaAcuses';

/**
 * Leaves the envioId key out when none is given, as entradaDe does, rather than setting it to
 * undefined.
 */
const e = (notificacionId: string, encoladoEn = 1, envioId?: string) =>
  envioId === undefined ? { notificacionId, encoladoEn } : { notificacionId, encoladoEn, envioId };

describe('entradasDe', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a value that is not a list', { notificacionId: '1' }, []],
    ['a list', [e('1', 5, 'e-1'), e('2', 6)], [e('1', 5, 'e-1'), e('2', 6)]],
    [
      'records without an id, or not records',
      [null, 'x', { envioId: 'e' }, { notificacionId: '' }, e('3')],
      [e('3')],
    ],
    ['numeric ids and a missing time', [{ notificacionId: 7, envioId: 8 }], [e('7', 0, '8')]],
    [
      'an id queued twice keeps its first entry',
      [e('1', 1, 'a'), e('1', 2, 'b')],
      [e('1', 1, 'a')],
    ],
  ])('%s', (_caso, valor, esperado) => {
    expect(entradasDe(valor)).toEqual(esperado);
  });
});

describe('agregarEntradas and sinIds', () => {
  it('appends only ids not queued yet, in order', () => {
    // '2' comes twice among the new entries: the one queued at 2 stays and the one at 5 is
    // dropped, because ids are marked as seen while they are being added.
    expect(agregarEntradas([e('1', 1)], [e('2', 2), e('1', 3), e('3', 4), e('2', 5)])).toEqual([
      e('1', 1),
      e('2', 2),
      e('3', 4),
    ]);
  });

  it('removes by id', () => {
    expect(sinIds([e('1'), e('2'), e('3')], new Set(['1', '3']))).toEqual([e('2')]);
  });
});

describe('esRechazoDefinitivo', () => {
  it.each([
    [400, 'cliente', true],
    [404, 'cliente', true],
    [422, 'cliente', true],
    [401, 'no-autorizado', false],
    [408, 'cliente', false],
    [429, 'cliente', false],
    [500, 'servidor', false],
    [0, 'sin-red', false],
    [0, 'timeout', false],
  ] as const)('%i (%s) → %s', (status, categoria, esperado) => {
    // Status 0, for no network or a timeout, lies below the 400 to 499 range, so the entry is kept
    // for another try.
    expect(esRechazoDefinitivo(new ApiError(status, 'x', categoria))).toBe(esperado);
  });

  it('an error that is not from the server is never final', () => {
    expect(esRechazoDefinitivo(new Error('La respuesta del servidor no es JSON'))).toBe(false);
  });
});
