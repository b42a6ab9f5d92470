// Pure rules of the home carousel: index arithmetic, the swipe and tap tests, the badge text, the
// change's animation classes and its state.
import { direccionExterna } from '../../ui/direccionExterna';

// WARNING: these timings and thresholds are the carousel's agreed behaviour; tests rely on them.
export const INTERVALO_CARRUSEL_MS = 4000;
export const ELASTICIDAD_ARRASTRE = 0.5;
export const FRACCION_DESLIZAMIENTO = 0.25;
export const UMBRAL_IMPULSO = 3000;
export const TOLERANCIA_TOQUE_PX = 10;
/** At most this long after the home is shown, the drag is ready. */
export const ESPERA_ARRASTRE_MS = 2000;
/** The spring that takes a released item back to its place. */
export const RESORTE_ARRASTRE = { bounceStiffness: 500, bounceDamping: 60 } as const;

export type Direccion = 1 | -1;
export type TipoCambio = 'auto' | 'manual';

/** The item shown for `indice` among `n` items: the index modulo n, 0 when there are none. */
export function indiceEnRango(indice: number, n: number): number {
  if (n <= 0 || !Number.isFinite(indice)) return 0;
  return ((Math.trunc(indice) % n) + n) % n;
}

/** (index + d + n) mod n; with no items the index stays as it is. */
export function avanzarIndice(indice: number, d: number, n: number): number {
  if (n <= 0) return indice;
  return indiceEnRango(indiceEnRango(indice, n) + d, n);
}

/**
 * The advance a release gives: a swipe when |offset| > 0.25 × width or |offset| × |speed| > 3000
 * (px, px/s); then +1 for a finger moved left, −1 for right. 0 when it springs back.
 */
export function direccionDeSoltar(
  desplazamiento: number,
  velocidad: number,
  ancho: number,
): Direccion | 0 {
  const distancia = Math.abs(desplazamiento);
  const esDeslizamiento =
    distancia > FRACCION_DESLIZAMIENTO * ancho || distancia * Math.abs(velocidad) > UMBRAL_IMPULSO;
  if (!esDeslizamiento || desplazamiento === 0) return 0;
  return desplazamiento < 0 ? 1 : -1;
}

/** Where a press started and ended, and whether it turned into a horizontal drag. */
export interface Toque {
  inicioY: number;
  finY: number;
  arrastre: boolean;
}

/** A press opens the item when it never became a drag nor moved over 10 px up or down. */
export function esToque(toque: Toque | null): boolean {
  return !toque || (!toque.arrastre && Math.abs(toque.finY - toque.inicioY) <= TOLERANCIA_TOQUE_PX);
}

/** The badge text of a category code: "_" as spaces, upper case. */
export function textoCategoria(categoria: string): string {
  return categoria.replace(/_/g, ' ').toLocaleUpperCase('es-AR');
}

export interface EstadoCarrusel {
  indice: number;
  cambio: TipoCambio;
  direccion: Direccion;
  /** Index of the item leaving the frame while a change animates; null when none. */
  saliente: number | null;
  /** Horizontal offset (px) the leaving item had when the finger let go. */
  desde: number;
}

export const estadoInicialCarrusel: EstadoCarrusel = {
  indice: 0,
  cambio: 'auto',
  direccion: 1,
  saliente: null,
  desde: 0,
};

/** The classes of the items entering and leaving: a cross-fade when automatic, a slide otherwise. */
export function clasesCambio(estado: EstadoCarrusel): { entra: string; sale: string } {
  if (estado.cambio === 'auto') {
    return { entra: 'carrusel-inicio__item--aparece', sale: 'carrusel-inicio__item--desvanece' };
  }
  return estado.direccion === 1
    ? {
        entra: 'carrusel-inicio__item--entra-derecha',
        sale: 'carrusel-inicio__item--sale-izquierda',
      }
    : {
        entra: 'carrusel-inicio__item--entra-izquierda',
        sale: 'carrusel-inicio__item--sale-derecha',
      };
}

export type AccionCarrusel =
  | { tipo: 'avanzar'; d: Direccion; cambio: TipoCambio; n: number; desde?: number }
  | { tipo: 'ir'; destino: number; n: number }
  | { tipo: 'asentar' }
  | { tipo: 'ajustar'; n: number };

export function reducirCarrusel(estado: EstadoCarrusel, accion: AccionCarrusel): EstadoCarrusel {
  switch (accion.tipo) {
    case 'avanzar': {
      const actual = indiceEnRango(estado.indice, accion.n);
      const siguiente = avanzarIndice(actual, accion.d, accion.n);
      if (accion.n <= 1 || siguiente === actual) return estado;
      return {
        indice: siguiente,
        cambio: accion.cambio,
        direccion: accion.d,
        saliente: actual,
        desde: accion.desde ?? 0,
      };
    }
    case 'ir': {
      const actual = indiceEnRango(estado.indice, accion.n);
      const { destino } = accion;
      if (!Number.isInteger(destino) || destino < 0 || destino >= accion.n || destino === actual) {
        return estado;
      }
      return {
        indice: destino,
        cambio: 'manual',
        direccion: destino > actual ? 1 : -1,
        saliente: actual,
        desde: 0,
      };
    }
    case 'asentar':
      return estado.saliente === null ? estado : { ...estado, saliente: null, desde: 0 };
    case 'ajustar':
      return {
        ...estado,
        indice: indiceEnRango(estado.indice, accion.n),
        saliente: null,
        desde: 0,
      };
  }
}

export type DestinoCarrusel = { tipo: 'ruta'; ruta: string } | { tipo: 'externo'; url: string };

/**
 * Where an item's `link` leads: an in-app route (a leading "#" or a missing "/" tolerated), an
 * outside web address, or nowhere (also for any other scheme).
 */
export function destinoDeLink(link: string): DestinoCarrusel | null {
  const limpio = link.trim();
  if (limpio === '') return null;
  const externa = direccionExterna(limpio);
  if (externa !== null) return { tipo: 'externo', url: externa };
  if (/^[a-z][a-z\d+.-]*:/i.test(limpio)) return null;
  const ruta = limpio.replace(/^#/, '');
  if (ruta === '') return null;
  return { tipo: 'ruta', ruta: ruta.startsWith('/') ? ruta : `/${ruta}` };
}
