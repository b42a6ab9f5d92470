// Magic-link confirmation: exchanges the link's token for a session and lands on the home screen.
import './ingreso.css';

import { ArrowLeft, CircleAlert } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';

import { ApiError, mensajeDeFallo } from '../data/apiError';
import { pedirApi } from '../data/pedirApi';
import { type Sesion, useAuth } from '../data/sesion';
import { leerParametro } from '../navigation/enlaces';
import { infoRutas } from '../navigation/infoRutas';
import logoKor from '../ui/marca/logo-kor.svg';
import { BarraProgreso } from './barraProgreso';
import { esperarResto } from './esperaMinima';

const FALLO_GENERICO = 'No se pudo confirmar el acceso.';
const SIN_TOKEN = 'El enlace no incluye un token válido.';

function tokenDeSesion(respuesta: unknown): string {
  const accessToken =
    typeof respuesta === 'object' && respuesta !== null
      ? (respuesta as { accessToken?: unknown }).accessToken
      : undefined;
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new Error('La respuesta no trae accessToken');
  }
  return accessToken;
}

interface Intento {
  token: string | null;
  control: AbortController;
  /** A `performance.now()` reading: the waiting view's minimum runs from here. */
  inicio: number;
  /** Until it fails, or until it has signed in and its waiting view has stayed long enough. */
  enCurso: boolean;
  /** The error text of a failed attempt; null once it may land on the home screen. */
  fin: Promise<string | null>;
}

function confirmar(token: string | null, login: Sesion['login']): Intento {
  const control = new AbortController();
  const { signal } = control;
  const intento: Intento = {
    token,
    control,
    inicio: performance.now(),
    enCurso: true,
    fin: Promise.resolve(null),
  };
  intento.fin = (async () => {
    try {
      if (!token) throw new ApiError(400, SIN_TOKEN, 'cliente');
      const respuesta = await pedirApi<unknown>('/auth/solicitudes/confirmar', {
        method: 'POST',
        body: { token },
        signal,
      });
      await login(tokenDeSesion(respuesta), { signal });
    } catch (fallo) {
      intento.enCurso = false;
      return mensajeDeFallo(fallo, FALLO_GENERICO);
    }
    await esperarResto(intento.inicio);
    intento.enCurso = false;
    return null;
  })();
  return intento;
}

// The one attempt that may still sign in and navigate: a newer link, on this screen or another,
// ends the older one.
let intentoVigente: Intento | null = null;

export function PantallaConfirmar() {
  const { search, key } = useLocation();
  const { login } = useAuth();
  const navegar = useNavigate();
  const idTexto = useId();
  const [error, setError] = useState<string | null>(null);
  // Once per opening of a link (a history entry): a second set-up of the same screen must not
  // confirm it again, but the same link opened anew after a failure is tried again.
  const confirmado = useRef<string | null>(null);
  const montado = useRef(false);

  const token = leerParametro(search, 'token');

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  useEffect(() => {
    if (confirmado.current === key) return;
    confirmado.current = key;
    // The same link still confirming or about to land (Back, then Forward onto it; opened again):
    // follow that attempt, since a single-use link cannot be confirmed twice.
    let intento = intentoVigente;
    if (!intento || !intento.enCurso || intento.token !== token) {
      intentoVigente?.control.abort();
      // The home's code arrives during the wait below, so the home draws as soon as it ends.
      if (token) infoRutas().precargarCodigoAfiliado();
      intento = confirmar(token, login);
      intentoVigente = intento;
    }
    const este = intento;
    const vigente = () =>
      montado.current && intentoVigente === este && !este.control.signal.aborted;
    setError(null);

    void (async () => {
      const fallo = await este.fin;
      if (!vigente()) return;
      if (fallo !== null) setError(fallo);
      else void navegar('/', { replace: true });
    })();
  }, [key, token, login, navegar]);

  return (
    <main className="ingreso">
      <div className="ingreso__tarjeta">
        <img className="ingreso__logo" src={logoKor} alt="KOR" width={135} height={44} />
        {error === null ? (
          <>
            <h1 className="ingreso__titulo" id={idTexto}>
              Confirmando tu acceso…
            </h1>
            <BarraProgreso etiquetadoPor={idTexto} />
          </>
        ) : (
          <>
            <h1 className="solo-lectores">No se pudo confirmar tu acceso</h1>
            <p className="ingreso__error" role="alert">
              <CircleAlert className="ingreso__error-icono" aria-hidden="true" size={20} />
              <span>{error}</span>
            </p>
            <Link className="ingreso__boton ingreso__boton--secundario" to="/login" replace>
              <ArrowLeft aria-hidden="true" size={20} />
              Volver
            </Link>
          </>
        )}
      </div>
    </main>
  );
}
