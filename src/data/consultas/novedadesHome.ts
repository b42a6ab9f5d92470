// Query family of the home news ticker: the short news record and its lenient reading.
import { useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { useToken } from '../tokenSesion';
import { consultaCruda, esRegistro, leerLista, textosDe } from './comun';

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
  if (!esRegistro(valor)) return null;
  return {
    ...textosDe(valor, ['id', 'titulo', 'cuerpo', 'fecha']),
    esMensajeFijo: siNo(valor.esMensajeFijo),
  };
}

/** The items in the order received; an answer that is not a list counts as empty. */
export function novedadesHomeDe(respuesta: unknown): NovedadHome[] {
  return leerLista(respuesta, leerNovedadHome);
}

/** The cached value is the answer exactly as the server sent it; readers select `novedadesHomeDe`. */
export const consultaNovedadesHome = (token: string | null) =>
  consultaCruda(clavesConsulta.novedadesHome, '/novedades/publicas', token);

export function useNovedadesHome() {
  return useQuery({ ...consultaNovedadesHome(useToken()), select: novedadesHomeDe });
}
