// Sign-in screen: sector, personnel number and e-mail ask the server to e-mail a magic link.
import './ingreso.css';

import { ChevronDown, CircleAlert, LoaderCircle, MailCheck } from 'lucide-react';
import { type ChangeEvent, type FormEvent, useEffect, useId, useRef, useState } from 'react';

import { ApiError, mensajeDeFallo } from '../data/apiError';
import { pedirApi } from '../data/pedirApi';
import { sectoresFormulario } from '../data/sectores';
import { registroCierre } from '../navigation/registroCierre';
import {
  atributosEmail,
  CampoFormulario,
  FORMATO_EMAIL,
  promptDe,
  type TextosValidez,
} from '../ui/CampoFormulario';
import logoKor from '../ui/marca/logo-kor.svg';
import { esperarResto } from './esperaMinima';

const FALLO_GENERICO = 'No se pudo enviar la solicitud.';
const CODIGO_DESAJUSTE = 'EMAIL_NO_COINCIDE';
/**
 * Limits typing only. The legajo is kept and sent as a string, so letters, hyphens and leading
 * zeros survive.
 */
const LARGO_LEGAJO = 6;

type Campo = 'legajo' | 'email';
/** Per field: undefined while valid, else the platform's own prompt (possibly empty). */
type Invalidos = Partial<Record<Campo, string>>;
const textosValidez: Record<Campo, TextosValidez> = {
  legajo: { falta: 'Escribí tu legajo.' },
  email: { falta: 'Escribí tu email.', formato: FORMATO_EMAIL },
};

/** The partial address of an e-mail mismatch refusal ("" when none is given); null for any other failure. */
function emailDeDesajuste(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const cuerpo = error.body;
  // `typeof` gives "object" for null and for arrays too, so both are ruled out before the fields
  // are read.
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) return null;
  const { codigo, emailRegistradoParcial } = cuerpo as Record<string, unknown>;
  if (codigo !== CODIGO_DESAJUSTE) return null;
  return typeof emailRegistradoParcial === 'string' ? emailRegistradoParcial : '';
}

function LogoKor() {
  return <img className="ingreso__logo" src={logoKor} alt="KOR" width={135} height={44} />;
}

/**
 * Shows either the form or the sent view from one component, so the typed values outlive the
 * form's removal and are there on the way back. A submit ends in one of four ways: field prompts,
 * the mismatch box, the error line or the sent view.
 */
export function PantallaIngreso() {
  const id = useId();
  // Starts on the first sector of the list, or on 1 if the list is empty.
  const [sector, setSector] = useState(sectoresFormulario[0]?.id ?? 1);
  const [legajo, setLegajo] = useState('');
  const [email, setEmail] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [enviado, setEnviado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null hides the box; "" shows it without an address. Test against null, not for truthiness.
  const [desajuste, setDesajuste] = useState<string | null>(null);
  const [invalidos, setInvalidos] = useState<Invalidos>({});

  // A ref and not state: `enviando` changes only with the next render, so a second submit event
  // before it would still read false, while the ref blocks it immediately.
  const enCurso = useRef(false);
  const refLegajo = useRef<HTMLInputElement>(null);
  const refEmail = useRef<HTMLInputElement>(null);
  const refBoton = useRef<HTMLButtonElement>(null);
  // The element to focus once sending ends. The button is disabled until then and cannot take
  // focus, so `alEnviar` stores the target and the effect below focuses it after the render that
  // enables it.
  const focoPendiente = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (enviando || !focoPendiente.current) return;
    focoPendiente.current.focus();
    // Cleared so that the next send does not move focus to an old target. After a success it is
    // already null and nothing is focused here.
    focoPendiente.current = null;
  }, [enviando]);

  // Back on "Revisá tu email" returns to the filled form, in place: no navigation, no new entry.
  const volvioDeEnviado = useRef(false);
  // Runs after the form is back in the page, so `refEmail` points to the new input. On first mount
  // the flag is false and focus stays where it was.
  useEffect(() => {
    if (!enviado) {
      if (volvioDeEnviado.current) refEmail.current?.focus();
      volvioDeEnviado.current = false;
      return undefined;
    }
    // What `registrar` returns becomes the effect's clean-up, so the handler is dropped once
    // `enviado` changes or the screen unmounts. The flag is set before the state so that the next
    // run of this effect finds it.
    return registroCierre.registrar(() => {
      volvioDeEnviado.current = true;
      setEnviado(false);
    });
  }, [enviado]);

  function alCambiar(campo: Campo, evento: ChangeEvent<HTMLInputElement>) {
    const valor = evento.target.value;
    if (campo === 'legajo') setLegajo(valor);
    else {
      setEmail(valor);
      // The box speaks of the address that was sent, so it no longer applies once that is edited.
      // Editing the legajo leaves it open.
      setDesajuste(null);
    }
    if (invalidos[campo] !== undefined) {
      const prompt = promptDe(evento.target, textosValidez[campo]);
      setInvalidos((previos) => ({ ...previos, [campo]: prompt }));
    }
  }

  // The form has `noValidate`, so the browser does not stop a bad submit; the checks here do. The
  // order matters: validate, take the lock, clear old messages, send.
  async function alEnviar(evento: FormEvent<HTMLFormElement>) {
    evento.preventDefault();
    if (enCurso.current) return;
    const campos = { legajo: refLegajo.current, email: refEmail.current };
    // Built from scratch on each submit, so marks of fields that are now valid disappear.
    const nuevos: Invalidos = {};
    for (const campo of ['legajo', 'email'] as const) {
      const control = campos[campo];
      if (control) nuevos[campo] = promptDe(control, textosValidez[campo]);
    }
    setInvalidos(nuevos);
    // The array order decides which field gets focus when both are invalid. The comparison is with
    // undefined because an empty prompt still means invalid.
    const primero = (['legajo', 'email'] as const).find((campo) => nuevos[campo] !== undefined);
    if (primero) {
      campos[primero]?.focus();
      return;
    }

    // Taken only after validation, so the early return above never leaves the form locked.
    enCurso.current = true;
    setDesajuste(null);
    setError(null);
    setEnviando(true);
    // Read before the request, so the server's time counts towards the minimum: an answer after
    // 300 ms waits 1700 more, one after 2500 ms does not wait.
    const inicio = performance.now();
    try {
      // The answer's content is not used; resolving is the yes. `admiteRespuestaVacia` is needed
      // for a 2xx without a body to count as one.
      await pedirApi('/auth/solicitudes', {
        method: 'POST',
        body: { sector, legajo, email },
        admiteRespuestaVacia: true,
      });
      // A rejected request jumps straight to the catch and skips this wait, so errors show at
      // once.
      await esperarResto(inicio);
      setDesajuste(null);
      setEnviado(true);
    } catch (fallo) {
      const parcial = emailDeDesajuste(fallo);
      if (parcial !== null) {
        setDesajuste(parcial);
        focoPendiente.current = refEmail.current;
      } else {
        setError(mensajeDeFallo(fallo, FALLO_GENERICO));
        focoPendiente.current = refBoton.current;
      }
    } finally {
      // Runs after success and failure alike. Without it, coming back from the sent view would
      // give a form that ignores each submit.
      enCurso.current = false;
      setEnviando(false);
    }
  }

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (enviado) return <VistaEnviado email={email} />;

  const idTitulo = `${id}-titulo`;
  const idDesajuste = `${id}-desajuste`;

  return (
    <main className="ingreso">
      <div className="ingreso__tarjeta">
        <LogoKor />
        <h1 className="ingreso__titulo" id={idTitulo}>
          Ingresá con tu legajo
        </h1>
        <form
          className="ingreso__formulario"
          aria-labelledby={idTitulo}
          noValidate
          onSubmit={(evento) => void alEnviar(evento)}
        >
          <CampoFormulario etiqueta="Sector">
            {(control) => (
              <div className="campo__selector">
                <select
                  {...control}
                  name="sector"
                  value={sector}
                  onChange={(evento) => setSector(Number(evento.target.value))}
                >
                  {sectoresFormulario.map((opcion) => (
                    <option key={opcion.id} value={opcion.id}>
                      {opcion.nombre}
                    </option>
                  ))}
                </select>
                <ChevronDown className="campo__flecha" aria-hidden="true" size={20} />
              </div>
            )}
          </CampoFormulario>

          <CampoFormulario etiqueta="Legajo" aviso={invalidos.legajo}>
            {(control) => (
              <input
                {...control}
                ref={refLegajo}
                name="legajo"
                type="text"
                inputMode="numeric"
                maxLength={LARGO_LEGAJO}
                required
                autoCorrect="off"
                spellCheck={false}
                value={legajo}
                onChange={(evento) => alCambiar('legajo', evento)}
              />
            )}
          </CampoFormulario>

          <CampoFormulario
            etiqueta="Email"
            aviso={invalidos.email}
            idMensajeAparte={desajuste !== null ? idDesajuste : undefined}
          >
            {(control) => (
              <input
                {...control}
                ref={refEmail}
                {...atributosEmail}
                value={email}
                onChange={(evento) => alCambiar('email', evento)}
              />
            )}
          </CampoFormulario>

          {error !== null ? (
            <p className="ingreso__error" role="alert">
              <CircleAlert className="ingreso__error-icono" aria-hidden="true" size={20} />
              <span>{error}</span>
            </p>
          ) : null}

          {desajuste !== null ? (
            <div className="ingreso__desajuste" id={idDesajuste} role="alert">
              <p>
                El email que ingresaste no coincide con el de tu cuenta
                {desajuste !== '' ? ` (${desajuste})` : ''}.
              </p>
              <p>Corregí el email de arriba o escribí a KOR.</p>
            </div>
          ) : null}

          <button
            ref={refBoton}
            className="ingreso__boton"
            type="submit"
            disabled={enviando}
            aria-busy={enviando || undefined}
          >
            {enviando ? (
              <LoaderCircle className="ingreso__giro" aria-hidden="true" size={20} />
            ) : null}
            {enviando ? 'Enviando…' : 'Ingresar'}
          </button>
        </form>
      </div>
    </main>
  );
}

function VistaEnviado({ email }: { email: string }) {
  const titulo = useRef<HTMLHeadingElement>(null);

  // The form, and any focus inside it, is gone when this view mounts, so focus moves to the
  // heading. Its `tabIndex` of -1 allows that from code without adding a tab stop.
  useEffect(() => {
    titulo.current?.focus();
  }, []);

  return (
    <main className="ingreso">
      <div className="ingreso__tarjeta">
        <LogoKor />
        <span className="ingreso__insignia" aria-hidden="true">
          <MailCheck size={32} />
        </span>
        <h1 ref={titulo} className="ingreso__titulo" tabIndex={-1}>
          Revisá tu email
        </h1>
        <p className="ingreso__texto">
          Te enviamos un enlace a <strong className="ingreso__destacado">{email}</strong> para
          ingresar. Abrilo para continuar.
        </p>
      </div>
    </main>
  );
}
