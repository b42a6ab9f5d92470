// The one error type of server calls, with the category screens map to a view state.
export type CategoriaError = 'sin-red' | 'timeout' | 'no-autorizado' | 'servidor' | 'cliente';

export const MENSAJE_SIN_RED = 'No se pudo conectar con el servidor.';
export const MENSAJE_TIMEOUT = 'La solicitud tardó demasiado. Probá de nuevo.';

export class ApiError extends Error {
  readonly status: number;
  readonly categoria: CategoriaError;
  readonly body?: unknown;

  constructor(status: number, message: string, categoria: CategoriaError, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.categoria = categoria;
    if (body !== undefined) this.body = body;
  }
}

export function esApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export function esErrorCliente(error: unknown): boolean {
  return esApiError(error) && error.status >= 400 && error.status <= 499;
}

export function esErrorRed(error: unknown): boolean {
  return esApiError(error) && (error.categoria === 'sin-red' || error.categoria === 'timeout');
}

/** The message of an error answer: a text `message`, a list of texts joined, else "Error {status}". */
export function mensajeDeCuerpo(cuerpo: unknown, status: number): string {
  if (
    cuerpo !== null &&
    typeof cuerpo === 'object' &&
    !Array.isArray(cuerpo) &&
    'message' in cuerpo
  ) {
    const { message } = cuerpo;
    if (typeof message === 'string') return message;
    if (
      Array.isArray(message) &&
      message.length > 0 &&
      message.every((parte) => typeof parte === 'string')
    ) {
      return message.join(' ');
    }
  }
  return `Error ${status}`;
}

/** The error's own message when it is an `ApiError` with one, else the screen's fallback. */
export function mensajeDeFallo(error: unknown, generico: string): string {
  return esApiError(error) && error.message.trim() !== '' ? error.message : generico;
}
