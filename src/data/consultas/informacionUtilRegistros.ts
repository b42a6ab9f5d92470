// Useful-information records, the detail query and the screens' hooks: apart from `informacionUtil.ts`, so the entry carries none of them.
import { useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { useToken } from '../tokenSesion';
import {
  esRegistro,
  leerLista,
  porId,
  registroConId,
  registroPorId,
  sinIdRepetido,
  textoDe,
  textosDe,
} from './comun';
import { consultaListaInformacionUtil } from './informacionUtil';

export interface Adjunto {
  id: string;
  titulo: string;
  /** An absolute web address or a path on the server, as sent. */
  url: string;
  /** `pdf` for a PDF file; anything else is a link. */
  tipo: string;
}

export interface PublicacionInfoUtil {
  id: string;
  titulo: string;
  /** An HTML fragment. */
  cuerpo: string;
  /** A path on the server. */
  imagenUrl: string;
  /** Only the detail reply carries them; [] otherwise. */
  adjuntos: Adjunto[];
}

function leerAdjunto(valor: unknown, posicion: number): Adjunto | null {
  if (!esRegistro(valor)) return null;
  const url = textoDe(valor.url);
  if (url.trim() === '') return null;
  return {
    id: textoDe(valor.id) || `adjunto-${posicion}`,
    titulo: textoDe(valor.titulo),
    url,
    tipo: textoDe(valor.tipo),
  };
}

/** Reads one publication leniently; null when it is not a record or has no id. */
export function leerPublicacionInfoUtil(valor: unknown): PublicacionInfoUtil | null {
  const registro = registroConId(valor);
  if (!registro) return null;
  return {
    ...textosDe(registro, ['id', 'titulo', 'cuerpo', 'imagenUrl']),
    adjuntos: leerLista(registro.adjuntos, leerAdjunto),
  };
}

/** The publications of the list reply (a bare array) in the server's order, each id once. */
export function publicacionesInfoUtilDe(respuesta: unknown): PublicacionInfoUtil[] {
  return sinIdRepetido(leerLista(respuesta, leerPublicacionInfoUtil), porId);
}

/** No placeholder from the list: the detail waits for its own reply. A non-record is cached as null. */
export const consultaDetalleInformacionUtil = registroPorId(
  clavesConsulta.informacionUtil.detalle,
  '/informacion-util/publicas',
  leerPublicacionInfoUtil,
);

/** The same list entry, read. */
export function usePublicacionesInfoUtil() {
  return useQuery({
    ...consultaListaInformacionUtil(useToken()),
    select: publicacionesInfoUtilDe,
  });
}

export function useDetalleInformacionUtil(id: string) {
  return useQuery(consultaDetalleInformacionUtil(useToken(), id));
}
