/*
 * Table-driven checks of how a query's status, fetch status, error and emptiness turn into what a
 * screen shows. The first two tables test the building blocks alone: the panel choice and the
 * first-load test. The third runs `vistaDeConsulta`, which asks the first-load test, then looks
 * for content, then applies the missing-record rule for details, and falls back on the panel
 * choice. The inputs are plain objects, so no query client or rendering takes part, and no case
 * depends on another.
 */
import type { FetchStatus, QueryStatus } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';

import { ApiError, type CategoriaError } from '../data/apiError';
import { esPrimeraCarga, estadoVista, type Vista, vistaDeConsulta } from './estadoVista';
import type { VarianteVista } from './PanelEstado';

/**
 * The status defaults to 0 for failures with no HTTP answer, `sin-red` and `timeout`. Category and
 * code are passed separately, so a new case must keep the two consistent, as in `servidor` with
 * 503.
 */
const errorApi = (categoria: CategoriaError, status = 0) =>
  new ApiError(status, 'falla', categoria);

// These cases fix the order of the checks: content first, then a paused fetch, then the error,
// then success. A paused entry holding a 500 gives `sin-conexion` and not `error-servidor`,
// because the pause is read before the status.
describe('estadoVista', () => {
  const casos: {
    caso: string;
    status: QueryStatus;
    /**
     * Varies independently of `status`: a refetch is `success` with `fetching`, and a retry
     * waiting for the network is `error` with `paused`.
     */
    fetchStatus: FetchStatus;
    /**
     * `unknown` lets a case pass a plain `TypeError`, which must still end in `error-servidor`.
     */
    error: unknown;
    sinContenido: boolean;
    /**
     * null has two meanings here: there is content to show, or the first load is still running.
     * `estadoVista` alone cannot tell them apart; `vistaDeConsulta` does.
     */
    esperado: VarianteVista | null;
  }[] = [
    {
      caso: 'paused first load',
      status: 'pending',
      fetchStatus: 'paused',
      error: null,
      sinContenido: true,
      esperado: 'sin-conexion',
    },
    {
      caso: 'paused after an error',
      status: 'error',
      fetchStatus: 'paused',
      error: errorApi('servidor', 500),
      sinContenido: true,
      esperado: 'sin-conexion',
    },
    {
      caso: 'error sin-red',
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('sin-red'),
      sinContenido: true,
      esperado: 'sin-conexion',
    },
    {
      caso: 'error timeout',
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('timeout'),
      sinContenido: true,
      esperado: 'sin-conexion',
    },
    {
      caso: 'error servidor',
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('servidor', 503),
      sinContenido: true,
      esperado: 'error-servidor',
    },
    {
      caso: 'error cliente',
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('cliente', 404),
      sinContenido: true,
      esperado: 'error-servidor',
    },
    {
      caso: 'error that is not an ApiError',
      status: 'error',
      fetchStatus: 'idle',
      error: new TypeError('x'),
      sinContenido: true,
      esperado: 'error-servidor',
    },
    {
      caso: 'success with nothing',
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      sinContenido: true,
      esperado: 'vacio',
    },
    {
      caso: 'refetch running on an empty list',
      status: 'success',
      fetchStatus: 'fetching',
      error: null,
      sinContenido: true,
      esperado: 'vacio',
    },
    {
      caso: 'content while paused',
      status: 'success',
      fetchStatus: 'paused',
      error: null,
      sinContenido: false,
      esperado: null,
    },
    {
      caso: 'content after a failed refetch',
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('sin-red'),
      sinContenido: false,
      esperado: null,
    },
    {
      caso: 'first load fetching',
      status: 'pending',
      fetchStatus: 'fetching',
      error: null,
      sinContenido: true,
      esperado: null,
    },
  ];

  it.each(casos)('$caso → $esperado', ({ status, fetchStatus, error, sinContenido, esperado }) => {
    expect(estadoVista({ status, fetchStatus, error, sinContenido })).toBe(esperado);
  });
});

// The result is true when all three conditions hold together. The paused case differs from the
// true one in its fetch status alone, and in the refetch case `[]` counts as data although it is
// empty.
describe('esPrimeraCarga', () => {
  // `as const` keeps the statuses as literal types; widened to `string` they would not fit the
  // parameters of `esPrimeraCarga`.
  it.each([
    {
      caso: 'no data, pending, fetching',
      data: undefined,
      status: 'pending',
      fetchStatus: 'fetching',
      esperado: true,
    },
    {
      caso: 'paused offline',
      data: undefined,
      status: 'pending',
      fetchStatus: 'paused',
      esperado: false,
    },
    { caso: 'failed', data: undefined, status: 'error', fetchStatus: 'idle', esperado: false },
    {
      caso: 'refetch with data',
      data: [],
      status: 'success',
      fetchStatus: 'fetching',
      esperado: false,
    },
  ] as const)('$caso → $esperado', ({ data, status, fetchStatus, esperado }) => {
    expect(esPrimeraCarga({ data, status, fetchStatus })).toBe(esperado);
  });
});

// The 404 cases show why the detail rule runs before `estadoVista`: a detail retried offline stays
// `vacio`, though its paused fetch would otherwise give `sin-conexion`. The same 404 on a list
// skips that rule and gives `error-servidor`.
describe('vistaDeConsulta', () => {
  const casos: {
    caso: string;
    /**
     * Matters only as undefined or not: the provisional `{ id: '1' }` rules out the skeleton even
     * while the query is `pending` and `fetching`.
     */
    data: unknown;
    status: QueryStatus;
    fetchStatus: FetchStatus;
    error: unknown;
    /**
     * Separate from `data`, since an empty list is data with nothing to show: `[]` with true here
     * gives `vacio`.
     */
    sinContenido: boolean;
    detalle: boolean;
    /**
     * Has no null, unlike the first table: when `estadoVista` returns null, the result is `nada`,
     * reached here by a query that is `pending` and `idle`.
     */
    esperado: Vista;
  }[] = [
    {
      caso: 'the first load',
      data: undefined,
      status: 'pending',
      fetchStatus: 'fetching',
      error: null,
      sinContenido: true,
      detalle: false,
      esperado: 'esqueleto',
    },
    {
      caso: 'provisional data while the detail loads',
      data: { id: '1' },
      status: 'pending',
      fetchStatus: 'fetching',
      error: null,
      sinContenido: false,
      detalle: true,
      esperado: 'contenido',
    },
    {
      caso: 'cached items after a failed refetch',
      data: [1],
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('servidor', 500),
      sinContenido: false,
      detalle: false,
      esperado: 'contenido',
    },
    {
      caso: 'offline with nothing cached',
      data: undefined,
      status: 'pending',
      fetchStatus: 'paused',
      error: null,
      sinContenido: true,
      detalle: false,
      esperado: 'sin-conexion',
    },
    {
      caso: 'an empty list',
      data: [],
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      sinContenido: true,
      detalle: false,
      esperado: 'vacio',
    },
    {
      caso: 'a 404 on a detail',
      data: undefined,
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('cliente', 404),
      sinContenido: true,
      detalle: true,
      esperado: 'vacio',
    },
    {
      caso: 'a 404 on a detail retried offline',
      data: undefined,
      status: 'error',
      fetchStatus: 'paused',
      error: errorApi('cliente', 404),
      sinContenido: true,
      detalle: true,
      esperado: 'vacio',
    },
    {
      caso: 'a 404 on a list',
      data: undefined,
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('cliente', 404),
      sinContenido: true,
      detalle: false,
      esperado: 'error-servidor',
    },
    {
      caso: 'a timeout on a detail',
      data: undefined,
      status: 'error',
      fetchStatus: 'idle',
      error: errorApi('timeout'),
      sinContenido: true,
      detalle: true,
      esperado: 'sin-conexion',
    },
    {
      caso: 'a query that does not run',
      data: undefined,
      status: 'pending',
      fetchStatus: 'idle',
      error: null,
      sinContenido: true,
      detalle: true,
      esperado: 'nada',
    },
  ];

  // `caso` is taken out so that the rest object `e` holds just the four fields of the cache entry;
  // the title still reads it from the row.
  it.each(casos)('$caso → $esperado', ({ caso: _caso, sinContenido, detalle, esperado, ...e }) => {
    expect(vistaDeConsulta(e, sinContenido, detalle)).toBe(esperado);
  });
});
