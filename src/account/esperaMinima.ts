// The sign-in steps' waiting views stay at least 2000 ms, however fast the server answers.

// WARNING: no waiting view of the sign-in steps ends sooner than this after it began.
export const ESPERA_MINIMA_MS = 2000;

/** Waits what is left of the minimum since `inicio` (a `performance.now()` reading). */
export function esperarResto(inicio: number): Promise<void> {
  const resto = Math.min(ESPERA_MINIMA_MS, ESPERA_MINIMA_MS - (performance.now() - inicio));
  return resto > 0 ? new Promise((listo) => setTimeout(listo, resto)) : Promise.resolve();
}
