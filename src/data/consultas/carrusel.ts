// Query family of the home carousel: the featured items record and its lenient reading.
import { useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { RUTA_CARRUSEL } from '../pedidosTempranos';
import { useToken } from '../tokenSesion';
import { consultaCruda, esRegistro, leerLista, textoDe } from './comun';

export interface SlideCarrusel {
  /** The item's identity within the list. */
  orden: number;
  /** A path on the server; empty when the item has no picture. */
  imagenUrl: string;
  titulo: string;
  descripcion: string;
  /** A category code; empty when absent. */
  categoria: string;
  /** An in-app route; empty when the item has no destination. */
  link: string;
}

function numero(valor: unknown): number | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'string' && valor.trim() !== '' && Number.isFinite(Number(valor))) {
    return Number(valor);
  }
  return null;
}

/** Reads one item leniently; without a usable `orden` the item takes `posicion` as its identity. */
export function leerSlideCarrusel(valor: unknown, posicion: number): SlideCarrusel | null {
  if (!esRegistro(valor)) return null;
  return {
    orden: numero(valor.orden) ?? posicion,
    imagenUrl: textoDe(valor.imagenUrl),
    titulo: textoDe(valor.titulo),
    descripcion: textoDe(valor.descripcion),
    categoria: textoDe(valor.categoria),
    link: textoDe(valor.link),
  };
}

/** The items in the order received; an answer that is not a list counts as empty. */
export function slidesCarruselDe(respuesta: unknown): SlideCarrusel[] {
  return leerLista(respuesta, leerSlideCarrusel);
}

/** The cached value is the answer exactly as the server sent it; readers select `slidesCarruselDe`. */
export const consultaCarrusel = (token: string | null) =>
  consultaCruda(clavesConsulta.carrusel, RUTA_CARRUSEL, token);

export function useCarrusel() {
  return useQuery({ ...consultaCarrusel(useToken()), select: slidesCarruselDe });
}
