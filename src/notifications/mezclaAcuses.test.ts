/*
 * Checks the outbox's list rules and the choice of final refusals on plain values, with no storage
 * or network. Lists are built with one small helper and results are compared whole, so the order
 * and which duplicate survives count as much as the ids. No case changes a shared value, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { ApiError } from '../data/apiError';
import {
  agregarEntradas,
  depurarPara,
  entradasDe,
  ESPERA_MAXIMA_AJENA_MS,
  esRechazoDefinitivo,
  sinEnviadas,
} from './mezclaAcuses';

/**
 * The owner defaults to member `a` and the time to 1, so a case spells out only what it is about.
 */
const e = (notificacionId: string, encoladoEn = 1, envioId?: string, dueno = 'a') =>
  envioId === undefined
    ? { notificacionId, encoladoEn, dueno }
    : { notificacionId, encoladoEn, envioId, dueno };
/** Member `a`, whose earlier session wrote `s`. */
const deA = { marca: 'a', marcas: new Set(['a', 's']) };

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
    [
      'numeric ids and a missing time',
      [{ notificacionId: 7, envioId: 8, dueno: 'a' }],
      [e('7', 0, '8')],
    ],
    [
      'entries without an owner (an older app queued them), which are dropped',
      [
        { notificacionId: '1', encoladoEn: 1 },
        { ...e('2'), dueno: '' },
        { ...e('3'), dueno: 7 },
      ],
      [],
    ],
    [
      'the same id for two members keeps both',
      [e('1', 1, undefined, 'a'), e('1', 2, undefined, 'b')],
      [e('1', 1, undefined, 'a'), e('1', 2, undefined, 'b')],
    ],
    [
      'an id queued twice keeps its first entry',
      [e('1', 1, 'a'), e('1', 2, 'b')],
      [e('1', 1, 'a')],
    ],
  ])('%s', (_caso, valor, esperado) => {
    expect(entradasDe(valor)).toEqual(esperado);
  });
});

describe('agregarEntradas and sinEnviadas', () => {
  it('appends only ids not queued yet, in order', () => {
    // Id 1 at time 3 loses to the stored entry, and id 2 at time 5 loses to the one at time 2 from
    // the same batch, since keys are noted as entries are added.
    expect(agregarEntradas([e('1', 1)], [e('2', 2), e('1', 3), e('3', 4), e('2', 5)])).toEqual([
      e('1', 1),
      e('2', 2),
      e('3', 4),
    ]);
  });

  it('removes by id the member’s own entries only', () => {
    const deB = e('1', 1, undefined, 'b');
    // Id 1 is among the sent ids, yet `b`'s entry for it stays: ids are matched only within the
    // member's own marks.
    expect(sinEnviadas([e('1'), e('2'), e('3'), deB], deA, new Set(['1', '3']))).toEqual([
      e('2'),
      deB,
    ]);
  });
});

describe('depurarPara', () => {
  // Puts the limit between two neighbouring times: an entry queued at 10 has waited exactly the
  // maximum and stays, one queued at 9 has waited a millisecond more and goes.
  const ahora = 10 + ESPERA_MAXIMA_AJENA_MS;
  it.each([
    ['the member’s entries stay, whatever their age', [e('1', 0)], [e('1', 0)]],
    [
      'one queued by an earlier session of the member becomes theirs',
      [e('1', 5, 'x', 's')],
      [e('1', 5, 'x', 'a')],
    ],
    [
      'and merges with the entry the member already has for that id',
      [e('1', 1), e('1', 2, undefined, 's')],
      [e('1', 1)],
    ],
    [
      'another member’s entry waits 30 days',
      [e('1', 10, undefined, 'b')],
      [e('1', 10, undefined, 'b')],
    ],
    ['and is given up after that', [e('1', 9, undefined, 'b')], []],
  ])('%s', (_caso, lista, esperado) => {
    expect(depurarPara(lista, deA, ahora)).toEqual(esperado);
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
    expect(esRechazoDefinitivo(new ApiError(status, 'x', categoria))).toBe(esperado);
  });

  it('an error that is not from the server is never final', () => {
    // A plain `Error` has no status to judge, so its entry stays queued for another try.
    expect(esRechazoDefinitivo(new Error('La respuesta del servidor no es JSON'))).toBe(false);
  });
});
