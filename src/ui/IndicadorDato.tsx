// The freshness line above cached content: how old it is and whether the last refresh failed.
import './IndicadorDato.css';

import { useLayoutEffect, useState } from 'react';

// WARNING: the line is redrawn on this period so the age keeps up.
export const PERIODO_REDIBUJO_MS = 60_000;

/** The age text of data updated at `actualizadoEn`, seen at `ahora` (both in ms). */
export function textoEdad(actualizadoEn: number, ahora: number): string {
  const s = Math.floor((ahora - actualizadoEn) / 1000);
  if (s < 60) return 'hace instantes';
  const m = Math.floor(s / 60);
  if (m < 60) return `hace ${m} min`;
  const h = Math.floor(m / 60);
  if (h < 24) return `hace ${h} h`;
  return `hace ${Math.floor(h / 24)} d`;
}

export interface PropsIndicadorDato {
  actualizadoEn: number | undefined;
  esViejo: boolean;
  fallóRevalidacion: boolean;
  revalidando: boolean;
}

/** The line's inputs, read from a query's result. */
export function indicadorDeConsulta(consulta: {
  dataUpdatedAt: number;
  isStale: boolean;
  isRefetchError: boolean;
  isFetching: boolean;
}): PropsIndicadorDato {
  return {
    actualizadoEn: consulta.dataUpdatedAt,
    esViejo: consulta.isStale,
    fallóRevalidacion: consulta.isRefetchError,
    revalidando: consulta.isFetching,
  };
}

export function IndicadorDato({
  actualizadoEn,
  esViejo,
  fallóRevalidacion,
  revalidando,
}: PropsIndicadorDato) {
  const visible = Boolean(actualizadoEn) && !revalidando && (esViejo || fallóRevalidacion);
  const [ahora, setAhora] = useState(() => Date.now());

  useLayoutEffect(() => {
    if (!visible) return undefined;
    setAhora(Date.now());
    const temporizador = setInterval(() => setAhora(Date.now()), PERIODO_REDIBUJO_MS);
    return () => clearInterval(temporizador);
  }, [visible]);

  if (!visible || !actualizadoEn) return null;
  const sufijo = fallóRevalidacion ? ' · no se pudo actualizar' : '';
  return (
    <p
      role="status"
      className={`indicador-dato${fallóRevalidacion ? ' indicador-dato--fallo' : ''}`}
    >
      <span className="indicador-dato__punto" aria-hidden="true" />
      <span>{`Actualizado ${textoEdad(actualizadoEn, Math.max(ahora, actualizadoEn))}${sufijo}`}</span>
    </p>
  );
}
