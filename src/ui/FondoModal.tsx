// A modal's dimmed backdrop, drawn on the body: a tap that starts and ends on it closes the modal.
import { type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';

interface PropsFondoModal {
  className: string;
  alCerrar: () => void;
  /** The modal's panel. */
  children: ReactNode;
}

export function FondoModal({ className, alCerrar, children }: PropsFondoModal) {
  const pulsadoEnFondo = useRef(false);
  return createPortal(
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap outside the panel; keyboards have Escape and the panel's own buttons
    <div
      className={className}
      onPointerDown={(evento) => {
        pulsadoEnFondo.current = evento.target === evento.currentTarget;
      }}
      onClick={(evento) => {
        // Clicks inside the portal stop here, short of the caller's own elements.
        evento.stopPropagation();
        // A press that started inside the panel and ended on the backdrop is not a tap on the backdrop.
        if (evento.target === evento.currentTarget && pulsadoEnFondo.current) alCerrar();
        pulsadoEnFondo.current = false;
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
