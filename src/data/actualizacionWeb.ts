// A new version of the web app that waits to take over: offered to the member, who decides when.
type Oyente = () => void;

let aplicar: (() => void) | null = null;
const oyentes = new Set<Oyente>();

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

/** Offers a waiting version; `operacion` makes it take over. A later offer replaces the earlier. */
export function ofrecerActualizacionWeb(operacion: () => void): void {
  aplicar = operacion;
  avisar();
}

export function hayActualizacionWeb(): boolean {
  return aplicar !== null;
}

/** The member accepted: the offer goes and the new version takes over. */
export function aplicarActualizacionWeb(): void {
  const operacion = aplicar;
  aplicar = null;
  avisar();
  operacion?.();
}

/** The member declined: the offer goes until the next one (the next start, at the latest). */
export function descartarActualizacionWeb(): void {
  aplicar = null;
  avisar();
}

export function suscribirActualizacionWeb(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
