// The one view of a list or detail screen: skeleton, state panel or content, with the freshness line.
import type { FetchStatus, QueryStatus } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { vistaDeConsulta } from './estadoVista';
import { IndicadorDato, indicadorDeConsulta } from './IndicadorDato';
import { PanelEstado } from './PanelEstado';

/** The parts of a query's result the view reads (a `useQuery` result fits). */
export interface ConsultaVista {
  data: unknown;
  status: QueryStatus;
  fetchStatus: FetchStatus;
  error: unknown;
  isFetching: boolean;
  isStale: boolean;
  isRefetchError: boolean;
  dataUpdatedAt: number;
  refetch: () => unknown;
}

interface PropsVistaConsulta<T> {
  consulta: ConsultaVista;
  /** What the screen shows from the entry; null, undefined or an empty list is nothing to show. */
  datos: T | null | undefined;
  /** The screen's skeleton, shown exactly while the first load runs. */
  esqueleto: ReactNode;
  /** The screen's empty text (the `vacio` panel's title). */
  mensajeVacio?: string;
  /** A detail's text for a missing record: a 4xx answer shows it (and an empty one, unless `mensajeVacio`). */
  mensajeNoEncontrado?: string;
  /** The freshness line above the content. */
  frescura?: boolean;
  /** The retry of the failure panels; by default the entry is fetched again. */
  onReintentar?: () => void;
  children: (datos: T) => ReactNode;
}

function hayDatos<T>(datos: T | null | undefined): datos is T {
  return datos !== null && datos !== undefined && !(Array.isArray(datos) && datos.length === 0);
}

export function VistaConsulta<T>({
  consulta,
  datos,
  esqueleto,
  mensajeVacio,
  mensajeNoEncontrado,
  frescura = false,
  onReintentar,
  children,
}: PropsVistaConsulta<T>) {
  const vista = vistaDeConsulta(consulta, !hayDatos(datos), mensajeNoEncontrado !== undefined);
  if (vista === 'esqueleto') return esqueleto;
  if (vista === 'contenido' || vista === 'nada') {
    if (!hayDatos(datos)) return null;
    return (
      <>
        {frescura ? <IndicadorDato {...indicadorDeConsulta(consulta)} /> : null}
        {children(datos)}
      </>
    );
  }
  return (
    <PanelEstado
      variante={vista}
      mensajeVacio={mensajeVacio ?? mensajeNoEncontrado}
      onReintentar={onReintentar ?? (() => void consulta.refetch())}
      reintentando={consulta.isFetching}
    />
  );
}
