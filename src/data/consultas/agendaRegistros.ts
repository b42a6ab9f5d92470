// Agenda records, the detail query and the screens' hooks: apart from `agenda.ts`, so the entry that prefetches the list carries none of them.
import { useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { useToken } from '../tokenSesion';
import { consultaListaAgenda } from './agenda';
import { porId, registroConId, registroPorId, registrosDePagina, textosDe } from './comun';

export interface EventoAgenda {
  id: string;
  /** `evento`, `tramite`, or any other value (shown as a procedure). */
  tipo: string;
  titulo: string;
  /** An HTML fragment. */
  cuerpo: string;
  /** A path on the server; "" when the item has no picture. */
  imagenUrl: string;
  /** ISO 8601: an event's start, a procedure's due date. */
  fecha: string;
  /** ISO 8601; "" when absent. */
  fechaFin: string;
  /** "" when absent. */
  lugar: string;
  /** As the server sent it; "" when absent. */
  enlaceAccion: string;
}

/** Reads one agenda record leniently; null when it is not a record or has no id. */
export function leerEventoAgenda(valor: unknown): EventoAgenda | null {
  const registro = registroConId(valor);
  if (!registro) return null;
  const textos = textosDe(registro, [
    'id',
    'tipo',
    'titulo',
    'cuerpo',
    'imagenUrl',
    'fecha',
    'fechaFin',
    'lugar',
    'enlaceAccion',
  ]);
  return { ...textos, lugar: textos.lugar.trim() };
}

/** The items of a list page in the server's order, each id once; a page without `items` gives none. */
export function eventosAgendaDe(pagina: unknown): EventoAgenda[] {
  return registrosDePagina(pagina, leerEventoAgenda, porId);
}

/** No placeholder from the list: the detail waits for its own reply. A non-record is cached as null. */
export const consultaDetalleAgenda = registroPorId(
  clavesConsulta.agenda.detalle,
  '/agenda/publicas',
  leerEventoAgenda,
);

export function useListaAgenda() {
  return useQuery({ ...consultaListaAgenda(useToken()), select: eventosAgendaDe });
}

export function useDetalleAgenda(id: string) {
  return useQuery(consultaDetalleAgenda(useToken(), id));
}
