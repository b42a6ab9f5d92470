// The screen stack's decisions: which paths stay alive, layer keys, eviction and the scroll memory.
import { infoRutas } from './infoRutas';
import { normalizarRuta } from './rutas';

export const LIMITE_CAPAS = 7;
export const LIMITE_MEMORIA_SCROLL = 40;
export const CLAVE_INICIO = '/';

/** The paths whose layer stays alive, from the root's table. */
function rutasVivas(): ReadonlySet<string> {
  return infoRutas().vivas;
}

export function esRutaViva(ruta: string): boolean {
  return rutasVivas().has(normalizarRuta(ruta));
}

/**
 * A kept-alive path is its own key; any other screen is keyed by its history entry, so each visit
 * is new. The path goes with the entry's key because entries the router did not create (the first
 * one, or one the address bar made) all share the key "default".
 */
export function claveCapa(ruta: string, claveEntrada: string): string {
  const normalizada = normalizarRuta(ruta);
  return rutasVivas().has(normalizada) ? normalizada : `entrada:${claveEntrada}:${normalizada}`;
}

/**
 * The keys to drop, oldest first, so that at most `limite` remain. The home layer and the
 * `protegidas` keys (the current layer) are never dropped, so more may remain.
 */
export function clavesAEvictar(
  claves: readonly string[],
  protegidas: readonly string[],
  limite = LIMITE_CAPAS,
): string[] {
  const quitadas: string[] = [];
  let restantes = claves.length;
  for (const clave of claves) {
    if (restantes <= limite) break;
    if (clave === CLAVE_INICIO || protegidas.includes(clave)) continue;
    quitadas.push(clave);
    restantes -= 1;
  }
  return quitadas;
}

export interface MemoriaScroll {
  /** 0 for a key without an entry. */
  leer(clave: string): number;
  /** Makes the key the most recent; past the limit the least recent goes. */
  escribir(clave: string, posicion: number): void;
  borrar(clave: string): void;
  claves(): string[];
}

export function crearMemoriaScroll(limite = LIMITE_MEMORIA_SCROLL): MemoriaScroll {
  const posiciones = new Map<string, number>();
  return {
    leer: (clave) => posiciones.get(clave) ?? 0,
    escribir(clave, posicion) {
      posiciones.delete(clave);
      posiciones.set(clave, posicion);
      while (posiciones.size > limite) {
        const masVieja = posiciones.keys().next();
        if (masVieja.done) break;
        posiciones.delete(masVieja.value);
      }
    },
    borrar(clave) {
      posiciones.delete(clave);
    },
    claves: () => [...posiciones.keys()],
  };
}
