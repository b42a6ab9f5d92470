// The app-wide online flag: the device's network events and the connectivity probe set it.
type Oyente = (valor: boolean) => void;

let valor = true;
const oyentes = new Set<Oyente>();

export function leerEnLinea(): boolean {
  return valor;
}

/** Sets the flag; listeners hear only real changes. */
export function fijarEnLinea(nuevo: boolean): void {
  if (nuevo === valor) return;
  valor = nuevo;
  for (const oyente of [...oyentes]) oyente(nuevo);
}

export function suscribirEnLinea(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** What the device itself says about its network, ignoring the probe. */
export function redDelDispositivo(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

/** Hands the flag back to the device once nothing else will set it (no monitor alive). */
export function restablecerEnLineaDelDispositivo(): void {
  fijarEnLinea(redDelDispositivo());
}

let escuchando = false;

/** Follows the device's network notifications; called once at start. */
export function escucharRedDelDispositivo(): () => void {
  if (escuchando || typeof window === 'undefined') return () => undefined;
  escuchando = true;
  const alConectar = () => fijarEnLinea(true);
  const alDesconectar = () => fijarEnLinea(false);
  window.addEventListener('online', alConectar);
  window.addEventListener('offline', alDesconectar);
  return () => {
    escuchando = false;
    window.removeEventListener('online', alConectar);
    window.removeEventListener('offline', alDesconectar);
  };
}
