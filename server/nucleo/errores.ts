// The error a handler throws to answer with a status and a JSON body of the association's shape.

export class ErrorApi extends Error {
  readonly cuerpo: Record<string, unknown>;

  constructor(
    readonly status: number,
    mensaje: string | string[],
    readonly extra: Record<string, unknown> = {},
  ) {
    super(Array.isArray(mensaje) ? mensaje.join(' ') : mensaje);
    this.cuerpo = { message: mensaje, ...extra };
  }
}

export const noEncontrado = () => new ErrorApi(404, 'No encontrado');
export const sesionNoValida = () => new ErrorApi(401, 'Sesión no válida');

/** One message as text, several as the list the app joins. */
export function errorDeValidacion(errores: string[]): ErrorApi {
  return new ErrorApi(400, errores.length === 1 ? (errores[0] ?? '') : errores);
}
