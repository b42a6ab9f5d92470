// A link to an address from the server that opens outside the app; a refused address draws no link.
import type { AnchorHTMLAttributes, MouseEvent, ReactNode } from 'react';

import { abreConPuente, abrirAfuera } from '../navigation/abrirAfuera';
import {
  ATRIBUTOS_AFUERA,
  direccionExterna,
  esDireccionWeb,
  type EsquemaAdicional,
} from './direccionExterna';

interface PropsEnlaceExterno extends Omit<
  AnchorHTMLAttributes<HTMLAnchorElement>,
  'href' | 'target' | 'rel'
> {
  /** The address as the server sent it, checked by `direccionExterna`. */
  direccion: unknown;
  /** `mailto:` or `tel:`, only for a field meant for them; those are handed to the system. */
  adicionales?: readonly EsquemaAdicional[];
  children: ReactNode;
}

/**
 * A web address opens in a new browsing context with no opener and no referrer, and in the phone
 * app through the external browser. A refused address shows `children` in a plain span with the
 * same class, so give them a visible or screen-reader text rather than only an `aria-label`.
 */
export function EnlaceExterno({
  direccion,
  adicionales,
  children,
  className,
  onClick,
  ...resto
}: PropsEnlaceExterno) {
  const segura = direccionExterna(direccion, adicionales);
  if (segura === null) return <span className={className}>{children}</span>;
  const web = esDireccionWeb(segura);

  const alHacerClic = (evento: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(evento);
    if (evento.defaultPrevented || !web || !abreConPuente()) return;
    evento.preventDefault();
    abrirAfuera(segura);
  };

  return (
    <a
      {...resto}
      {...(web ? ATRIBUTOS_AFUERA : null)}
      className={className}
      href={segura}
      onClick={alHacerClic}
    >
      {children}
    </a>
  );
}
