// Query family of the home news ticker: the short news record and its lenient reading.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta, frescura } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada, textoDe } from './comun';

export interface NovedadHome {
  /** Empty when the record has none: the item then opens nothing. */
  id: string;
  titulo: string;
  /** An HTML fragment. */
  cuerpo: string;
  /** ISO 8601 publication time; empty when absent. */
  fecha: string;
  esMensajeFijo: boolean;
}

function siNo(valor: unknown): boolean {
  return valor === true || valor === 1 || valor === 'true';
}

export function leerNovedadHome(valor: unknown): NovedadHome | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const registro = valor as Record<string, unknown>;
  return {
    id: textoDe(registro.id),
    titulo: textoDe(registro.titulo),
    cuerpo: textoDe(registro.cuerpo),
    fecha: textoDe(registro.fecha),
    esMensajeFijo: siNo(registro.esMensajeFijo),
  };
}

/** The items in the order received; an answer that is not a list counts as empty. */
export function novedadesHomeDe(respuesta: unknown): NovedadHome[] {
  if (!Array.isArray(respuesta)) return [];
  const novedades: NovedadHome[] = [];
  for (const valor of respuesta as unknown[]) {
    const novedad = leerNovedadHome(valor);
    if (novedad) novedades.push(novedad);
  }
  return novedades;
}

/** The cached value is the answer exactly as the server sent it; readers select `novedadesHomeDe`. */
export const consultaNovedadesHome = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.novedadesHome,
    queryFn: () => pedirApi<unknown>('/novedades/publicas', { token }),
    staleTime: frescura.contenido,
    enabled: habilitada(token),
  });
