// The one JSON request function: token, time limit and typed failures; it never retries.
import { baseApi } from '../app/ajustes';
import { ApiError, MENSAJE_SIN_RED, MENSAJE_TIMEOUT, mensajeDeCuerpo } from './apiError';
import { leerEnLinea } from './enLinea';

export const LIMITE_RESPUESTA_MS = 15000;
/** A body still arriving after this long is given up, so a stalled stream cannot hang a screen. */
export const LIMITE_CUERPO_MS = 30000;

export interface OpcionesPedido {
  method?: string;
  body?: unknown;
  token?: string | null;
}

type AlNoAutorizado = (tokenDeLaLlamada: string) => void;
let alNoAutorizado: AlNoAutorizado | null = null;

/** Fills the unauthorised slot; the handler gets the token the refused call carried. */
export function fijarAlNoAutorizado(operacion: AlNoAutorizado | null): void {
  alNoAutorizado = operacion;
}

/** Encodes an outside id as exactly one path segment. */
export function segmento(id: string | number): string {
  return encodeURIComponent(String(id));
}

function errorSinRed(): ApiError {
  return new ApiError(0, MENSAJE_SIN_RED, 'sin-red');
}

function errorTimeout(): ApiError {
  return new ApiError(0, MENSAJE_TIMEOUT, 'timeout');
}

async function leerCuerpo(respuesta: Response, control: AbortController): Promise<string> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => {
      control.abort();
      rechazar(errorTimeout());
    }, LIMITE_CUERPO_MS);
  });
  try {
    return await Promise.race([respuesta.text(), limite]);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw errorSinRed();
  } finally {
    clearTimeout(temporizador);
  }
}

function parsearJson(texto: string): unknown {
  if (texto.trim() === '') return null;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return null;
  }
}

export async function pedirApi<T = unknown>(
  ruta: string,
  opciones: OpcionesPedido = {},
): Promise<T> {
  if (!leerEnLinea()) throw errorSinRed();

  const { method = 'GET', body, token } = opciones;
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';

  const control = new AbortController();
  let vencido = false;
  const temporizador = setTimeout(() => {
    vencido = true;
    control.abort();
  }, LIMITE_RESPUESTA_MS);

  let respuesta: Response;
  try {
    respuesta = await fetch(`${baseApi}${ruta}`, {
      method,
      headers,
      body: body !== undefined ? JSON.stringify(body) : undefined,
      signal: control.signal,
    });
  } catch {
    throw vencido ? errorTimeout() : errorSinRed();
  } finally {
    clearTimeout(temporizador);
  }

  const noAutorizado = respuesta.status === 401 && Boolean(token);
  if (noAutorizado && token) alNoAutorizado?.(token);

  if (respuesta.status < 200 || respuesta.status > 299) {
    let cuerpo: unknown = null;
    try {
      cuerpo = parsearJson(await leerCuerpo(respuesta, control));
    } catch {
      cuerpo = null;
    }
    const categoria = noAutorizado
      ? 'no-autorizado'
      : respuesta.status >= 500
        ? 'servidor'
        : 'cliente';
    throw new ApiError(
      respuesta.status,
      mensajeDeCuerpo(cuerpo, respuesta.status),
      categoria,
      cuerpo,
    );
  }

  if (respuesta.status === 204) {
    void respuesta.body?.cancel().catch(() => undefined);
    return undefined as T;
  }

  const texto = await leerCuerpo(respuesta, control);
  // An empty success is as good as a 204; any other non-JSON 2xx is a server fault (a plain
  // error, retried by the cache).
  if (texto.trim() === '') return undefined as T;
  return JSON.parse(texto) as T;
}
