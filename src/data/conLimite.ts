// A wait with a limit, for stores, loads and device calls that may never answer.

/**
 * What `promesa` gives, or a failure with `fallo()` if `ms` pass first; a failure that is not an
 * `Error` comes out as one.
 */
export function conLimite<T>(promesa: Promise<T>, ms: number, fallo: () => Error): Promise<T> {
  return new Promise<T>((resolver, rechazar) => {
    const temporizador = setTimeout(() => rechazar(fallo()), ms);
    promesa.then(
      (valor) => {
        clearTimeout(temporizador);
        resolver(valor);
      },
      (error: unknown) => {
        clearTimeout(temporizador);
        rechazar(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
