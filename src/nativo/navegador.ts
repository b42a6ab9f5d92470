import { comoPromesa } from './tipos';

export interface CapacidadNavegador {
  /** Opens the address in the device's external browser. */
  abrir(url: string): Promise<void>;
}

export const navegadorWeb = {
  abrir: (url) =>
    comoPromesa(() => {
      window.open(url, '_blank', 'noopener,noreferrer');
    }),
} satisfies CapacidadNavegador;
