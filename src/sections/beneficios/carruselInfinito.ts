// Index arithmetic of the endless featured track: three copies of the slots, settling in the middle one.

// WARNING: scrolling must stay still this long before the track jumps back into the middle copy.
export const ESPERA_ASENTAR_MS = 150;

/** Number of cards on the track: three copies from two slots on, else the slots themselves. */
export function cantidadTarjetas(slots: number): number {
  return slots >= 2 ? slots * 3 : slots;
}

/** The card the track starts at: the first of the middle copy, or 0 when it does not repeat. */
export function indiceInicial(slots: number): number {
  return slots >= 2 ? slots : 0;
}

/** The card whose start is nearest to `posicion`; on a tie the earlier card wins. -1 when there are none. */
export function indiceMasCercano(inicios: readonly number[], posicion: number): number {
  let mejor = -1;
  let distanciaMejor = Infinity;
  inicios.forEach((inicio, indice) => {
    const distancia = Math.abs(inicio - posicion);
    if (distancia < distanciaMejor) {
      mejor = indice;
      distanciaMejor = distancia;
    }
  });
  return mejor;
}

/** The card of the same slot in the middle copy when `indice` lies in the first or last copy; else null. */
export function indiceSalto(indice: number, slots: number): number | null {
  if (slots < 2 || indice < 0) return null;
  if (indice >= slots && indice < slots * 2) return null;
  return slots + (indice % slots);
}
