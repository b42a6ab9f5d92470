// The pieces the query and report forms share: the message box, the result lines and the button.
import './envioMensaje.css';

import { CircleAlert, CircleCheck, LoaderCircle } from 'lucide-react';
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';

import { mensajeDeFallo } from '../data/apiError';
import { useCapaActivaAhora } from '../navigation/capa';
import { CampoFormulario } from '../ui/CampoFormulario';
import { botonDeEnvio, enfocarSiLibre } from '../ui/enfocarSiLibre';

/** True when there is something to send: a message that is not only white space. */
function hayMensaje(mensaje: string): boolean {
  return mensaje.trim() !== '';
}

interface Envio<V> {
  mutate(variables: V, eventos: { onSuccess: () => void; onSettled: () => void }): void;
}

/** Sends with `envio`, one send at a time; `alExito` runs once the server took it. */
function useEnvioUnico<V>(envio: Envio<V>): (variables: V, alExito: () => void) => void {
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

/**
 * A message form: a blank message is not sent, one send at a time, and a sent one empties the box
 * (`alEnviado` empties the rest) and leaves its thanks.
 */
export function useFormularioMensaje<V>(
  envio: Envio<V>,
  armar: (mensaje: string) => V,
  alEnviado?: () => void,
) {
  const [mensaje, setMensaje] = useState('');
  const [enviado, setEnviado] = useState(false);
  const enviar = useEnvioUnico(envio);

  function alEnviar(evento: FormEvent<HTMLFormElement>) {
    evento.preventDefault();
    if (!hayMensaje(mensaje)) return;
    enviar(armar(mensaje), () => {
      setEnviado(true);
      setMensaje('');
      alEnviado?.();
    });
  }

  return { mensaje, setMensaje, enviado, listo: hayMensaje(mensaje), alEnviar };
}

function CampoMensaje({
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

const PISTA_SIN_MENSAJE = 'Escribí un mensaje para poder enviarlo.';

interface PropsResultadoEnvio {
  /** The success line, while the sent flag is on. */
  exito: string | null;
  /** The last send's failure, or null. */
  error: unknown;
  /** The line for a failure that is not the server's. */
  generico: string;
  /** When the last send ended (0 while one runs or before any): focus then goes to its line. */
  terminado: number;
}

/** The success line and the failure line; both show when a later send failed. */
function ResultadoEnvio({ exito, error, generico, terminado }: PropsResultadoEnvio) {
  const lineaExito = useRef<HTMLParagraphElement>(null);
  const lineaError = useRef<HTMLParagraphElement>(null);
  const activa = useCapaActivaAhora();
  // The button is disabled while the send runs, which drops its focus: the line that reports the
  // outcome takes it, unless the member has moved on.
  useEffect(() => {
    if (terminado === 0 || !activa.current) return;
    const linea = lineaError.current ?? lineaExito.current;
    enfocarSiLibre(linea, botonDeEnvio(linea));
  }, [terminado, activa]);
  return (
    <>
      <div role="status" className="envio__estado">
        {exito !== null ? (
          <p ref={lineaExito} className="envio__exito" tabIndex={-1}>
            <CircleCheck className="envio__icono" aria-hidden="true" size={20} />
            <span>{exito}</span>
          </p>
        ) : null}
      </div>
      {error ? (
        <p ref={lineaError} className="envio__error" role="alert" tabIndex={-1}>
          <CircleAlert className="envio__icono" aria-hidden="true" size={20} />
          <span>{mensajeDeFallo(error, generico)}</span>
        </p>
      ) : null}
    </>
  );
}

function BotonEnvio({
  texto,
  enviando,
  listo,
}: {
  texto: string;
  enviando: boolean;
  /** False while there is nothing to send. */
  listo: boolean;
}) {
  const idPista = useId();
  const sinMensaje = !listo && !enviando;
  return (
    <>
      <button
        className="envio__boton"
        type="submit"
        disabled={enviando || !listo}
        aria-busy={enviando || undefined}
        aria-describedby={sinMensaje ? idPista : undefined}
      >
        {enviando ? <LoaderCircle className="envio__giro" aria-hidden="true" size={20} /> : null}
        {enviando ? 'Enviando…' : texto}
      </button>
      {sinMensaje ? (
        <p id={idPista} className="envio__pista">
          {PISTA_SIN_MENSAJE}
        </p>
      ) : null}
    </>
  );
}

interface PropsCierreEnvio {
  lineas: number;
  formulario: ReturnType<typeof useFormularioMensaje>;
  envio: { error: unknown; isPending: boolean; submittedAt: number };
  /** The thanks once sent, the failure line that is not the server's, the button's text. */
  textos: { exito: string; generico: string; boton: string };
}

/** The end of both forms: the message box, what became of the last send, and the button. */
export function CierreEnvio({ lineas, formulario, envio, textos }: PropsCierreEnvio) {
  return (
    <>
      <CampoMensaje lineas={lineas} valor={formulario.mensaje} onCambiar={formulario.setMensaje} />
      <ResultadoEnvio
        exito={formulario.enviado ? textos.exito : null}
        error={envio.error}
        terminado={envio.isPending ? 0 : envio.submittedAt}
        generico={textos.generico}
      />
      <BotonEnvio texto={textos.boton} enviando={envio.isPending} listo={formulario.listo} />
    </>
  );
}
