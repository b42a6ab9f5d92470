// The app's own record of its history, as far as the router lets it see.
import { normalizarRuta } from './rutas';

export type TipoNavegacion = 'PUSH' | 'POP' | 'REPLACE';
export const MAX_HISTORIAL = 50;

let historial: string[] = [];

export function registrarNavegacion(tipo: TipoNavegacion, ruta: string): void {
  const p = normalizarRuta(ruta);
  if (historial.length === 0) {
    historial.push(p);
    return;
  }
  if (historial[historial.length - 1] === p && tipo !== 'PUSH') return;
  if (tipo === 'POP') {
    historial.pop();
    if (historial.length === 0) historial.push(p);
    return;
  }
  if (tipo === 'REPLACE') {
    historial[historial.length - 1] = p;
    return;
  }
  historial.push(p);
  if (historial.length > MAX_HISTORIAL) historial = historial.slice(-MAX_HISTORIAL);
}

export function entradaAnterior(): string | null {
  return historial.length >= 2 ? (historial[historial.length - 2] ?? null) : null;
}

export function largoHistorial(): number {
  return historial.length;
}

export function leerHistorial(): readonly string[] {
  return historial;
}

/** Test hook. */
export function reiniciarHistorial(): void {
  historial = [];
}
