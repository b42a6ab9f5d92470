import { comoPromesa, type Desuscribir } from './tipos';

export interface CapacidadAlmacenSeguro {
  /** Gives null when the key is absent or the store cannot be read. */
  leer(clave: string): Promise<string | null>;
  /** Fails when the value could not be kept: the caller must know the credential was not stored. */
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
  /**
   * Calls `oyente` when the key may have been changed by someone else sharing the store (another
   * tab of the same site): the listener reads it again.
   */
  alCambiarFuera(clave: string, oyente: () => void): Desuscribir;
}

function alCambiarFueraWeb(clave: string, oyente: () => void): Desuscribir {
  if (typeof window === 'undefined') return () => undefined;
  // `key` is null when another tab cleared the whole store.
  const alGuardar = (evento: StorageEvent) => {
    if (evento.key === clave || evento.key === null) oyente();
  };
  // A page brought back from the back-forward cache heard none of the changes made meanwhile.
  const alMostrar = (evento: PageTransitionEvent) => {
    if (evento.persisted) oyente();
  };
  window.addEventListener('storage', alGuardar);
  window.addEventListener('pageshow', alMostrar);
  return () => {
    window.removeEventListener('storage', alGuardar);
    window.removeEventListener('pageshow', alMostrar);
  };
}

export const almacenSeguroWeb = {
  leer: (clave) => comoPromesa(() => localStorage.getItem(clave)).catch(() => null),
  escribir: (clave, valor) => comoPromesa(() => localStorage.setItem(clave, valor)),
  borrar: (clave) => comoPromesa(() => localStorage.removeItem(clave)),
  alCambiarFuera: alCambiarFueraWeb,
} satisfies CapacidadAlmacenSeguro;
