// Maps a cache entry to the view state a screen shows: skeleton, state panel or content.
import type { FetchStatus, QueryStatus } from '@tanstack/react-query';

import { esErrorCliente, esErrorRed } from '../data/apiError';
import type { VarianteVista } from './PanelEstado';

export interface EntradaEstadoVista {
  status: QueryStatus;
  fetchStatus: FetchStatus;
  error: unknown;
  /** True when the screen has nothing to show from the entry. */
  sinContenido: boolean;
}

/** The state panel to show instead of the content, or null to show the content (or the skeleton). */
export function estadoVista({
  status,
  fetchStatus,
  error,
  sinContenido,
}: EntradaEstadoVista): VarianteVista | null {
  if (!sinContenido) return null;
  if (fetchStatus === 'paused') return 'sin-conexion';
  if (status === 'error') return esErrorRed(error) ? 'sin-conexion' : 'error-servidor';
  if (status === 'success') return 'vacio';
  return null;
}

/** True exactly while a screen shows its skeleton: no data yet and the first fetch running. */
export function esPrimeraCarga(entrada: {
  data: unknown;
  status: QueryStatus;
  fetchStatus: FetchStatus;
}): boolean {
  return (
    entrada.data === undefined && entrada.status === 'pending' && entrada.fetchStatus === 'fetching'
  );
}

/** What a screen shows for one cache entry: its skeleton, a state panel, its content, or nothing. */
export type Vista = 'esqueleto' | VarianteVista | 'contenido' | 'nada';

interface EntradaVista {
  data: unknown;
  status: QueryStatus;
  fetchStatus: FetchStatus;
  error: unknown;
}

/**
 * The one view rule of every list and detail: the skeleton exactly while the first load runs,
 * content whenever there is some (cached content wins over any failure), else the panel
 * `estadoVista` gives. A detail (`detalle`) reads a 4xx failure as a missing record: `vacio`.
 * 'nada' while nothing is to come (a query that does not run).
 */
export function vistaDeConsulta(
  entrada: EntradaVista,
  sinContenido: boolean,
  detalle = false,
): Vista {
  if (esPrimeraCarga(entrada)) return 'esqueleto';
  if (!sinContenido) return 'contenido';
  if (detalle && esErrorCliente(entrada.error)) return 'vacio';
  return estadoVista({ ...entrada, sinContenido }) ?? 'nada';
}
