// The app's own record of its history, as far as the router lets it see: entries by the router's
// key, with the one the member stands on, so that Back and Forward both land on a known entry.
import { normalizarRuta } from './rutas';

export type TipoNavegacion = 'PUSH' | 'POP' | 'REPLACE';
export const MAX_HISTORIAL = 50;

interface Entrada {
  clave: string;
  ruta: string;
}

let entradas: Entrada[] = [];
/** Index of the current entry; the ones after it are there for Forward. */
let posicion = -1;

/** The entry a POP landed on: the same key and path nearest to where the member stood. */
function buscar(clave: string, ruta: string): number {
  const coincide = (i: number) => entradas[i]?.clave === clave && entradas[i]?.ruta === ruta;
  if (coincide(posicion)) return posicion;
  for (let paso = 1; paso < entradas.length; paso += 1) {
    if (coincide(posicion - paso)) return posicion - paso;
    if (coincide(posicion + paso)) return posicion + paso;
  }
  return -1;
}

/**
 * Records one change of the router's location. `clave` is the history entry's key; entries the
 * router did not create (the first one, or one the address bar made) share the key "default", so
 * the path goes with it.
 */
export function registrarNavegacion(tipo: TipoNavegacion, ruta: string, clave = ruta): void {
  const entrada = { clave, ruta: normalizarRuta(ruta) };
  if (posicion < 0) {
    entradas = [entrada];
    posicion = 0;
    return;
  }
  if (tipo === 'POP') {
    const destino = buscar(entrada.clave, entrada.ruta);
    if (destino >= 0) {
      posicion = destino;
      return;
    }
    // An entry the app never saw (beyond the 50 kept, or from before a reload): where it stands
    // among the others is unknown, so nothing behind it is assumed.
    entradas = [entrada];
    posicion = 0;
    return;
  }
  if (tipo === 'REPLACE') {
    entradas[posicion] = entrada;
    return;
  }
  entradas = entradas.slice(0, posicion + 1);
  entradas.push(entrada);
  if (entradas.length > MAX_HISTORIAL) entradas = entradas.slice(-MAX_HISTORIAL);
  posicion = entradas.length - 1;
}

/** The entry before the current one, or null when there is none. */
export function entradaAnterior(): string | null {
  return entradas[posicion - 1]?.ruta ?? null;
}

/** How many entries lie behind the member, the current one included. */
export function largoHistorial(): number {
  return posicion + 1;
}

/** The paths behind the member, oldest first, the current one last. */
export function leerHistorial(): readonly string[] {
  return entradas.slice(0, posicion + 1).map((e) => e.ruta);
}

/** The paths Forward would lead to, nearest first. */
export function leerAdelante(): readonly string[] {
  return entradas.slice(posicion + 1).map((e) => e.ruta);
}

/** Test hook. */
export function reiniciarHistorial(): void {
  entradas = [];
  posicion = -1;
}
