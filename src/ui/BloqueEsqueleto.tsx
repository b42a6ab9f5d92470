// A pulsing placeholder block; skeletons of the screens are made of these.
import './BloqueEsqueleto.css';

import type { CSSProperties } from 'react';

export interface PropsBloqueEsqueleto {
  /** Number (px) or any CSS length; default the full width. */
  ancho?: number | string;
  /** Number (px) or any CSS length; default 16 px. */
  alto?: number | string;
  /** Number (px) or any CSS length; default the small radius. */
  radio?: number | string;
  className?: string;
  style?: CSSProperties;
}

export function BloqueEsqueleto({
  ancho = '100%',
  alto = 16,
  radio = 'var(--radio-chico)',
  className,
  style,
}: PropsBloqueEsqueleto) {
  return (
    <div
      aria-hidden="true"
      className={className ? `bloque-esqueleto ${className}` : 'bloque-esqueleto'}
      style={{ width: ancho, height: alto, borderRadius: radio, ...style }}
    />
  );
}
