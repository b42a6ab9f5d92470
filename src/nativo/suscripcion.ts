import type { Desuscribir } from './tipos';

/** What a plugin's addListener resolves to. */
export interface ManejadorOyente {
  remove: () => Promise<void>;
}

/**
 * Turns a plugin's async addListener into a synchronous subscription: unsubscribing before the
 * plugin answered still removes the listener once it arrives, and events racing the removal are dropped.
 */
export function oyenteNativo<A extends unknown[]>(
  agregar: (oyente: (...args: A) => void) => Promise<ManejadorOyente>,
  cb: (...args: A) => void,
): Desuscribir {
  let vigente = true;
  let manejador: ManejadorOyente | undefined;
  const quitar = (m: ManejadorOyente) => {
    m.remove().catch(() => undefined);
  };
  let pendiente: Promise<ManejadorOyente>;
  try {
    pendiente = agregar((...args: A) => {
      if (vigente) cb(...args);
    });
  } catch (e) {
    pendiente = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  pendiente.then(
    (m) => {
      if (vigente) manejador = m;
      else quitar(m);
    },
    () => undefined,
  );
  return () => {
    if (!vigente) return;
    vigente = false;
    if (manejador) quitar(manejador);
    manejador = undefined;
  };
}
