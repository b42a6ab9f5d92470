// A modal confirmation over a dimmed backdrop; the caller decides how long it stays open.
import './ConfirmDialog.css';

import { type ReactNode, useId, useRef } from 'react';

import { FondoModal } from './FondoModal';
import { useFocoAtrapado } from './useFocoAtrapado';

export interface PropsConfirmDialog {
  titulo: string;
  mensaje: ReactNode;
  textoConfirmar?: string;
  textoCancelar?: string;
  /**
   * Changes only the confirm button's class; the focus target and button order stay the same.
   */
  peligroso?: boolean;
  onConfirmar: () => void;
  /**
   * Reached from the cancel button, a backdrop tap and the focus hook's `alCerrar`, so all three
   * ways out share one handler.
   */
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
  // Generated ids keep the title and message references apart when more than one dialog is
  // mounted.
  const idTitulo = useId();
  const idMensaje = useId();
  const panel = useRef<HTMLDivElement>(null);
  const botonCancelar = useRef<HTMLButtonElement>(null);

  // The first argument is constant because the dialog has no closed state of its own: being
  // mounted is being open.
  useFocoAtrapado(true, panel, {
    alCerrar: onCancelar,
    // Passed as a function because the ref is still null during render. It names the cancel
    // button, so pressing Enter there does not confirm.
    enfocarAlAbrir: () => botonCancelar.current,
  });

  // Clicks in the panel bubble up to the backdrop, which ignores them because their target is not
  // the backdrop itself.
  return (
    <FondoModal className="confirm-dialog__fondo" alCerrar={onCancelar}>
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
    </FondoModal>
  );
}
