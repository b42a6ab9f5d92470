// The one JSON request function: token, time limit and typed failures; it never retries.
import { baseApi } from './ajustes';
import { ApiError, MENSAJE_SIN_RED, MENSAJE_TIMEOUT, mensajeDeCuerpo } from './apiError';
import { leerEnLinea } from './enLinea';
import { tomarPedidoTemprano } from './pedidosTempranos';

export const LIMITE_RESPUESTA_MS = 15000;
/** A body still arriving after this long is given up, so a stalled stream cannot hang a screen. */
export const LIMITE_CUERPO_MS = 30000;

export interface OpcionesPedido {
  method?: string;
  body?: unknown;
  token?: string | null;
  /**
   * Only for calls that read no answer: an empty 2xx then counts as success. Every other call
   * expects JSON, so an empty 2xx (a captive portal, a proxy) is a failure, as a non-JSON one is.
   */
  admiteRespuestaVacia?: boolean;
  /** Aborts the request; the call then fails with the signal's reason. */
  signal?: AbortSignal;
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

// "." and ".." (even written %2e) are resolved away by the URL parser, so an id made of them
// would send the call, token and all, to another path of the server.
const TRAMO_PUNTO = /^(?:\.|%2e){1,2}$/i;

function tieneTramoPunto(ruta: string): boolean {
  return ruta
    .split(/[?#]/, 1)[0]!
    .split('/')
    .some((tramo) => TRAMO_PUNTO.test(tramo));
}

function errorSinRed(): ApiError {
  return new ApiError(0, MENSAJE_SIN_RED, 'sin-red');
}

function errorTimeout(): ApiError {
  return new ApiError(0, MENSAJE_TIMEOUT, 'timeout');
}

/** The answer of a request already under way, given up as a fetch would be when `signal` aborts. */
function conAborto(pedido: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolver, rechazar) => {
    const alAbortar = () => rechazar(new DOMException('Pedido cancelado', 'AbortError'));
    if (signal.aborted) alAbortar();
    signal.addEventListener('abort', alAbortar, { once: true });
    pedido.then(resolver, rechazar).finally(() => signal.removeEventListener('abort', alAbortar));
  });
}

/** Why the caller's signal stopped the call. */
function motivoDeAborto(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Pedido cancelado', 'AbortError');
}

/** A 2xx whose body is not the JSON the call expects; a plain error, so the cache retries it. */
export class RespuestaNoJson extends Error {
  constructor() {
    super('La respuesta del servidor no es JSON');
    this.name = 'RespuestaNoJson';
  }
}

async function leerCuerpo(
  respuesta: Response,
  control: AbortController,
  signal?: AbortSignal,
): Promise<string> {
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
    if (signal?.aborted) throw motivoDeAborto(signal);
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
  const { method = 'GET', body, token, admiteRespuestaVacia = false, signal } = opciones;
  if (signal?.aborted) throw motivoDeAborto(signal);
  // A client error: a detail shows its item as missing, and nothing retries it.
  if (tieneTramoPunto(ruta))
    throw new ApiError(400, 'La dirección pedida no es válida.', 'cliente');
  if (!leerEnLinea()) throw errorSinRed();

  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';

  const control = new AbortController();
  const abortar = () => control.abort();
  signal?.addEventListener('abort', abortar, { once: true });
  let vencido = false;
  const temporizador = setTimeout(() => {
    vencido = true;
    control.abort();
  }, LIMITE_RESPUESTA_MS);

  try {
    let respuesta: Response;
    try {
      const temprano =
        method === 'GET' && body === undefined ? tomarPedidoTemprano(ruta, token) : undefined;
      respuesta = await (temprano
        ? conAborto(temprano, control.signal)
        : fetch(`${baseApi}${ruta}`, {
            method,
            headers,
            body: body !== undefined ? JSON.stringify(body) : undefined,
            signal: control.signal,
          }));
    } catch {
      if (signal?.aborted) throw motivoDeAborto(signal);
      throw vencido ? errorTimeout() : errorSinRed();
    } finally {
      clearTimeout(temporizador);
    }

    const noAutorizado = respuesta.status === 401 && Boolean(token);
    if (noAutorizado && token) alNoAutorizado?.(token);

    if (respuesta.status < 200 || respuesta.status > 299) {
      let cuerpo: unknown = null;
      try {
        cuerpo = parsearJson(await leerCuerpo(respuesta, control, signal));
      } catch (error) {
        if (signal?.aborted) throw error;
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

    const texto = await leerCuerpo(respuesta, control, signal);
    if (texto.trim() === '' && admiteRespuestaVacia) return undefined as T;
    try {
      return JSON.parse(texto) as T;
    } catch {
      throw new RespuestaNoJson();
    }
  } finally {
    signal?.removeEventListener('abort', abortar);
  }
}
