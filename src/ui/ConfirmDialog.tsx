// A modal confirmation over a dimmed backdrop; the caller decides how long it stays open.
import './ConfirmDialog.css';

import { type ReactNode, useId, useRef } from 'react';
import { createPortal } from 'react-dom';

import { useFocoAtrapado } from './useFocoAtrapado';

export interface PropsConfirmDialog {
  titulo: string;
  mensaje: ReactNode;
  textoConfirmar?: string;
  textoCancelar?: string;
  peligroso?: boolean;
  onConfirmar: () => void;
  onCancelar: () => void;
}

export function ConfirmDialog({
  titulo,
  mensaje,
  textoConfirmar = 'Confirmar',
  textoCancelar = 'Cancelar',
  peligroso = false,
  onConfirmar,
  onCancelar,
}: PropsConfirmDialog) {
  const idTitulo = useId();
  const idMensaje = useId();
  const panel = useRef<HTMLDivElement>(null);
  const botonCancelar = useRef<HTMLButtonElement>(null);
  const pulsadoEnFondo = useRef(false);

  useFocoAtrapado(true, panel, {
    alCerrar: onCancelar,
    enfocarAlAbrir: () => botonCancelar.current,
  });

  return createPortal(
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap outside the panel; keyboards have Escape and "Cancelar"
    <div
      className="confirm-dialog__fondo"
      onPointerDown={(evento) => {
        pulsadoEnFondo.current = evento.target === evento.currentTarget;
      }}
      onClick={(evento) => {
        // Clicks inside the portal stop here, short of the caller's own elements.
        evento.stopPropagation();
        // A press that started inside the panel and ended on the backdrop is not a tap on the backdrop.
        if (evento.target === evento.currentTarget && pulsadoEnFondo.current) onCancelar();
        pulsadoEnFondo.current = false;
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={idTitulo}
        aria-describedby={idMensaje}
        tabIndex={-1}
        className="confirm-dialog"
      >
        <h2 id={idTitulo} className="confirm-dialog__titulo">
          {titulo}
        </h2>
        <div id={idMensaje} className="confirm-dialog__mensaje">
          {mensaje}
        </div>
        <div className="confirm-dialog__acciones">
          <button
            ref={botonCancelar}
            type="button"
            className="confirm-dialog__boton"
            onClick={onCancelar}
          >
            {textoCancelar}
          </button>
          <button
            type="button"
            className={`confirm-dialog__boton confirm-dialog__boton--confirmar${peligroso ? ' confirm-dialog__boton--peligroso' : ''}`}
            onClick={onConfirmar}
          >
            {textoConfirmar}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
