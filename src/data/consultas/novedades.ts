// Query family of novedades: keys and fetches shared by the screens and the home prefetch.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { useToken } from '../tokenSesion';
import {
  consultaCruda,
  esRegistro,
  itemDeListas,
  PAGINA,
  porId,
  registroPorId,
  registrosDePagina,
  textosDe,
} from './comun';

export interface Novedad {
  id: string;
  titulo: string;
  /** An HTML fragment. */
  cuerpo: string;
  /** A path on the server; empty when the item has no picture. */
  imagenUrl: string;
}

/** Reads one news record leniently: missing or mistyped fields become empty texts, ids text. */
export function leerNovedad(valor: unknown): Novedad | null {
  return esRegistro(valor) ? textosDe(valor, ['id', 'titulo', 'cuerpo', 'imagenUrl']) : null;
}

/** The items of a cached list page in the server's order, without records lacking an id or repeating one. */
export function novedadesDe(pagina: unknown): Novedad[] {
  return registrosDePagina(
    pagina,
    (item) => {
      const novedad = leerNovedad(item);
      return novedad && novedad.id !== '' ? novedad : null;
    },
    porId,
  );
}

/** The item with exactly this id in any cached list page, shown while the detail loads. */
export function novedadDeListas(id: string): Novedad | undefined {
  return itemDeListas(clavesConsulta.novedades.lista, id, novedadesDe);
}

/** The cached value is the page record exactly as the server sent it. */
export const consultaListaNovedades = (token: string | null) =>
  consultaCruda(clavesConsulta.novedades.lista, `/novedades/publicas/listado?${PAGINA}`, token);

/** A detail reply with neither an id nor a title holds no news item. */
function leerDetalleNovedad(valor: unknown): Novedad | null {
  const novedad = leerNovedad(valor);
  return novedad && (novedad.id !== '' || novedad.titulo !== '') ? novedad : null;
}

const registroNovedad = registroPorId(
  clavesConsulta.novedades.detalle,
  '/novedades/publicas',
  leerDetalleNovedad,
);

/** A reply that holds no news item is cached as null (shown as missing); the list's copy meanwhile. */
export const consultaDetalleNovedad = (token: string | null, id: string) =>
  queryOptions({ ...registroNovedad(token, id), placeholderData: () => novedadDeListas(id) });

/** The first page of news, read. */
export function useListaNovedades() {
  return useQuery({ ...consultaListaNovedades(useToken()), select: novedadesDe });
}

export function useDetalleNovedad(id: string) {
  return useQuery(consultaDetalleNovedad(useToken(), id));
}
