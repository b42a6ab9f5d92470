import { comoPromesa } from './tipos';

export interface CapacidadAlmacenSeguro {
  /** Gives null when the key is absent or the store cannot be read. */
  leer(clave: string): Promise<string | null>;
  /** Fails when the value could not be kept: the caller must know the credential was not stored. */
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

export const almacenSeguroWeb = {
  leer: (clave) => comoPromesa(() => localStorage.getItem(clave)).catch(() => null),
  escribir: (clave, valor) => comoPromesa(() => localStorage.setItem(clave, valor)),
  borrar: (clave) => comoPromesa(() => localStorage.removeItem(clave)),
} satisfies CapacidadAlmacenSeguro;
