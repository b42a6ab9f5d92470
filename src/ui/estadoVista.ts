// Maps a cache entry to the view state a screen shows: skeleton, state panel or content.
import type { FetchStatus, QueryStatus } from '@tanstack/react-query';

import { esErrorRed } from '../data/apiError';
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
