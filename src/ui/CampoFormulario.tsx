// A form field: its label, its control, and the line that says why the control is refused.
import './CampoFormulario.css';

import { type ReactNode, useId } from 'react';

/** What the control needs to be labelled and described: spread it on the input or select. */
interface PropsControlCampo {
  id: string;
  className: string;
  'aria-invalid': true | undefined;
  'aria-describedby': string | undefined;
}

/** What a box lacks, in the member's words: the box's own name goes into each line. */
export interface TextosValidez {
  /** For an empty required box: "Escribí tu apellido." */
  falta: string;
  /** For an e-mail box whose text is not an address. */
  formato?: string;
}

export const FORMATO_EMAIL = 'Revisá el email: tiene que ser como nombre@dominio.com.';

/**
 * The line for a box that breaks one of its rules, never the browser's own (which speaks the
 * browser's language); none for a box that holds.
 */
export function promptDe(
  control: HTMLInputElement | HTMLTextAreaElement | null,
  textos: TextosValidez,
): string | undefined {
  if (!control || control.validity.valid) return undefined;
  if (control.validity.valueMissing) return textos.falta;
  return textos.formato ?? textos.falta;
}

/** What every e-mail box of the app sets: the phone's e-mail keyboard, no capitals or corrections. */
export const atributosEmail = {
  name: 'email',
  type: 'email',
  inputMode: 'email',
  required: true,
  autoComplete: 'email',
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;

export interface PropsCampoFormulario {
  etiqueta: string;
  /**
   * Undefined while the control is valid; otherwise it is marked refused, and a non-empty text
   * (the platform's own prompt, for instance) is shown under it.
   */
  aviso?: string;
  /** Id of a message shown elsewhere about this control: it describes it and marks it refused. */
  idMensajeAparte?: string;
  /** Draws the control, giving it the props it must carry. */
  children: (control: PropsControlCampo) => ReactNode;
}

export function CampoFormulario({
  etiqueta,
  aviso,
  idMensajeAparte,
  children,
}: PropsCampoFormulario) {
  const id = useId();
  const idAviso = `${id}-aviso`;
  const describe = [aviso ? idAviso : null, idMensajeAparte ?? null].filter(Boolean).join(' ');
  return (
    <div className="campo">
      <label className="campo__etiqueta" htmlFor={id}>
        {etiqueta}
      </label>
      {children({
        id,
        className: 'campo__control',
        'aria-invalid': aviso !== undefined || idMensajeAparte !== undefined || undefined,
        'aria-describedby': describe || undefined,
      })}
      {aviso ? (
        <p className="campo__aviso" id={idAviso}>
          {aviso}
        </p>
      ) : null}
    </div>
  );
}
