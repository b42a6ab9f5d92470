// The pieces the query and report forms share: the message box, the result lines and the button.
import './envioMensaje.css';

import { CircleAlert, CircleCheck, LoaderCircle } from 'lucide-react';
import { useRef } from 'react';

import { mensajeDeFallo } from '../data/apiError';
import { CampoFormulario } from '../ui/CampoFormulario';

/** True when there is something to send: a message that is not only white space. */
export function hayMensaje(mensaje: string): boolean {
  return mensaje.trim() !== '';
}

interface Envio<V> {
  mutate(variables: V, eventos: { onSuccess: () => void; onSettled: () => void }): void;
}

/** Sends with `envio`, one send at a time; `alExito` runs once the server took it. */
export function useEnvioUnico<V>(envio: Envio<V>): (variables: V, alExito: () => void) => void {
  // The hook's own flag changes only on the next render: two quick submits must not both pass.
  const enCurso = useRef(false);
  return (variables, alExito) => {
    if (enCurso.current) return;
    enCurso.current = true;
    envio.mutate(variables, {
      onSuccess: alExito,
      onSettled: () => {
        enCurso.current = false;
      },
    });
  };
}

export function CampoMensaje({
  lineas,
  valor,
  onCambiar,
}: {
  lineas: number;
  valor: string;
  onCambiar: (valor: string) => void;
}) {
  return (
    <CampoFormulario etiqueta="Mensaje">
      {(control) => (
        <textarea
          {...control}
          className={`${control.className} envio__texto`}
          name="mensaje"
          rows={lineas}
          required
          value={valor}
          onChange={(evento) => onCambiar(evento.target.value)}
        />
      )}
    </CampoFormulario>
  );
}

interface PropsResultadoEnvio {
  /** The success line, while the sent flag is on. */
  exito: string | null;
  /** The last send's failure, or null. */
  error: unknown;
  /** The line for a failure that is not the server's. */
  generico: string;
}

/** The success line and the failure line; both show when a later send failed. */
export function ResultadoEnvio({ exito, error, generico }: PropsResultadoEnvio) {
  return (
    <>
      <div role="status" className="envio__estado">
        {exito !== null ? (
          <p className="envio__exito">
            <CircleCheck className="envio__icono" aria-hidden="true" size={20} />
            <span>{exito}</span>
          </p>
        ) : null}
      </div>
      {error ? (
        <p className="envio__error" role="alert">
          <CircleAlert className="envio__icono" aria-hidden="true" size={20} />
          <span>{mensajeDeFallo(error, generico)}</span>
        </p>
      ) : null}
    </>
  );
}

export function BotonEnvio({
  texto,
  enviando,
  listo,
}: {
  texto: string;
  enviando: boolean;
  /** False while there is nothing to send. */
  listo: boolean;
}) {
  return (
    <button
      className="envio__boton"
      type="submit"
      disabled={enviando || !listo}
      aria-busy={enviando || undefined}
    >
      {enviando ? <LoaderCircle className="envio__giro" aria-hidden="true" size={20} /> : null}
      {enviando ? 'Enviando…' : texto}
    </button>
  );
}
