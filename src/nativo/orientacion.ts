import { comoPromesa } from './tipos';

export type Orientacion = 'portrait' | 'landscape';

export interface CapacidadOrientacion {
  /** Fails when the platform refuses the lock. */
  bloquear(orientacion: Orientacion): Promise<void>;
  desbloquear(): Promise<void>;
}

// lib.dom no longer declares the lock; browsers that have it still do.
interface OrientacionConBloqueo {
  lock?(orientacion: string): Promise<void>;
  unlock?(): void;
}

function orientacionPantalla(): OrientacionConBloqueo | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}

export const orientacionWeb = {
  async bloquear(orientacion) {
    const o = orientacionPantalla();
    // Without the lock there is nothing to refuse: the screen simply stays as it is.
    if (o?.lock) await o.lock(orientacion);
  },
  desbloquear: () =>
    comoPromesa(() => {
      const o = orientacionPantalla();
      if (o?.unlock) o.unlock();
    }),
} satisfies CapacidadOrientacion;
