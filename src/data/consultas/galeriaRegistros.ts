// Gallery records, the event query and the screens' hooks: apart from `galeria.ts`, so the entry
// that prefetches the events list carries none of them.
import { useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { useToken } from '../tokenSesion';
import {
  conIdentidadUnica,
  esRegistro,
  lectorDeTextos,
  leerLista,
  porId,
  registroPorId,
  registrosDePagina,
  textoDe,
} from './comun';
import { consultaListaGaleria } from './galeria';

export interface ResumenEvento {
  id: string;
  titulo: string;
  /** A date text, shown as a calendar day in UTC. */
  fecha: string;
  categoria: string;
  /** A path on the server; "" when absent. */
  imagenPortada: string;
}

export interface FotoEvento {
  /** The record's id, or its position when it has none: unique within the event. */
  clave: string;
  fotoGridUrl: string;
  fotoLightboxUrl: string;
}

export interface VideoEvento {
  /** The record's id, or its position when it has none: unique within the event. */
  clave: string;
  videoUrl: string;
  videoTitulo: string;
}

export interface EventoGaleria extends ResumenEvento {
  descripcion: string;
  fotos: FotoEvento[];
  videos: VideoEvento[];
  albumExternoUrl: string;
}

/** Reads the list fields of an event; null when it is not a record or has no id. */
export const leerResumenEvento: (valor: unknown) => ResumenEvento | null = lectorDeTextos([
  'id',
  'titulo',
  'fecha',
  'categoria',
  'imagenPortada',
]);

/** The events of a page in the server's order, each id once. */
export function eventosDe(pagina: unknown): ResumenEvento[] {
  return registrosDePagina(pagina, leerResumenEvento, porId);
}

/** Ids repeated or missing would make two cells one: those take their position instead. */
function claves<T extends { clave: string }>(elementos: T[]): T[] {
  return conIdentidadUnica(elementos, 'clave', (posicion) => `#${posicion}`);
}

/** Reads a whole event; absent or mistyped photo and video lists count as empty. */
export function leerEvento(valor: unknown): EventoGaleria | null {
  const resumen = leerResumenEvento(valor);
  if (!resumen || !esRegistro(valor)) return null;
  const fotos = leerLista(valor.fotos, (foto) =>
    esRegistro(foto)
      ? {
          clave: textoDe(foto.id),
          fotoGridUrl: textoDe(foto.fotoGridUrl),
          fotoLightboxUrl: textoDe(foto.fotoLightboxUrl),
        }
      : null,
  );
  const videos = leerLista(valor.videos, (video) =>
    esRegistro(video)
      ? {
          clave: textoDe(video.id),
          videoUrl: textoDe(video.videoUrl),
          videoTitulo: textoDe(video.videoTitulo),
        }
      : null,
  );
  return {
    ...resumen,
    descripcion: textoDe(valor.descripcion),
    fotos: claves(fotos),
    videos: claves(videos),
    albumExternoUrl: textoDe(valor.albumExternoUrl),
  };
}

/** A reply that is not an event record is cached as null: the screen shows it as missing. */
export const consultaEventoGaleria = registroPorId(
  clavesConsulta.galeria.detalle,
  '/galeria/publico/eventos',
  leerEvento,
);

export function useListaGaleria() {
  return useQuery({ ...consultaListaGaleria(useToken()), select: eventosDe });
}

export function useEventoGaleria(id: string) {
  return useQuery(consultaEventoGaleria(useToken(), id));
}
