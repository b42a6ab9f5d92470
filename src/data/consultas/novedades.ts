// Query family of novedades: keys and fetches shared by the screens and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { leerDatosPorPrefijo } from '../cacheConsultas';
import { clavesConsulta, frescura } from '../claves';
import { pedirApi, segmento } from '../pedirApi';
import { habilitada, itemsDe, PAGINA, textoDe } from './comun';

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
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const registro = valor as Record<string, unknown>;
  return {
    id: textoDe(registro.id),
    titulo: textoDe(registro.titulo),
    cuerpo: textoDe(registro.cuerpo),
    imagenUrl: textoDe(registro.imagenUrl),
  };
}

/** The items of a cached list page in the server's order; records without an id are left out. */
export function novedadesDe(pagina: unknown): Novedad[] {
  const novedades: Novedad[] = [];
  for (const item of itemsDe<unknown>(pagina)) {
    const novedad = leerNovedad(item);
    if (novedad && novedad.id !== '') novedades.push(novedad);
  }
  return novedades;
}

/** The item with exactly this id in any cached list page, shown while the detail loads. */
export function novedadDeListas(id: string): Novedad | undefined {
  if (id === '') return undefined;
  for (const [, pagina] of leerDatosPorPrefijo<unknown>(clavesConsulta.novedades.lista)) {
    const encontrada = novedadesDe(pagina).find((novedad) => novedad.id === id);
    if (encontrada) return encontrada;
  }
  return undefined;
}

/** The cached value is the page record exactly as the server sent it. */
export const consultaListaNovedades = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.novedades.lista,
    queryFn: () => pedirApi<unknown>(`/novedades/publicas/listado?${PAGINA}`, { token }),
    staleTime: frescura.contenido,
    enabled: habilitada(token),
  });

/** A reply that is not a record is cached as null: the screen shows the item as missing. */
export const consultaDetalleNovedad = (token: string | null, id: string) =>
  queryOptions({
    queryKey: clavesConsulta.novedades.detalle(id),
    queryFn: async () =>
      leerNovedad(await pedirApi<unknown>(`/novedades/publicas/${segmento(id)}`, { token })),
    staleTime: frescura.contenido,
    enabled: habilitada(token, id),
    placeholderData: () => novedadDeListas(id),
  });
