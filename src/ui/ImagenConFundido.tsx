// The fading image for server pictures: grey placeholder while loading, fade-in, grey block on failure.
import './ImagenConFundido.css';

import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';

import { suscribirEnLinea } from '../data/enLinea';

type EstadoImagen = 'cargando' | 'cargada' | 'fallida';

/**
 * Drops false, undefined and empty entries, so a missing `className` leaves no stray text in the
 * attribute.
 */
function unirClases(...clases: (string | false | undefined)[]): string {
  return clases.filter(Boolean).join(' ');
}

export interface PropsImagenConFundido extends ComponentProps<'img'> {
  /** Drawn on the grey block of a failed picture (decorative: give the name elsewhere). */
  textoFallido?: ReactNode;
}

/** Takes everything an `<img>` takes; after a failure it tries again when the app comes back online. */
export function ImagenConFundido({
  src,
  alt,
  className,
  style,
  onLoad,
  onError,
  textoFallido,
  ...resto
}: PropsImagenConFundido) {
  const [estado, setEstado] = useState<EstadoImagen>('cargando');
  const [intento, setIntento] = useState(0);
  const [srcMostrado, setSrcMostrado] = useState(src);

  if (src !== srcMostrado) {
    setSrcMostrado(src);
    setEstado('cargando');
  }

  useEffect(() => {
    if (estado !== 'fallida') return undefined;
    return suscribirEnLinea((enLinea) => {
      if (!enLinea) return;
      setEstado('cargando');
      setIntento((previo) => previo + 1);
    });
  }, [estado]);

  if (estado === 'fallida') {
    return (
      <div
        className={unirClases(className, 'imagen-fundido', 'imagen-fundido--fallida')}
        style={style}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      >
        {textoFallido ? (
          <span className="imagen-fundido__texto" aria-hidden="true">
            {textoFallido}
          </span>
        ) : null}
      </div>
    );
  }

  return (
    <img
      key={intento}
      {...resto}
      src={src}
      alt={alt}
      style={style}
      className={unirClases(
        className,
        'imagen-fundido',
        estado === 'cargada' && 'imagen-fundido--cargada',
      )}
      onLoad={(evento) => {
        setEstado('cargada');
        onLoad?.(evento);
      }}
      onError={(evento) => {
        setEstado('fallida');
        onError?.(evento);
      }}
    />
  );
}
