// The iCalendar file of one agenda item, for the calendar of the phone or the computer. Only the
// button "Agregar al calendario" loads this module, and the library with it.
import ical, { ICalCalendarMethod } from 'ical-generator';

import { baseLanding } from '../../data/ajustes';
import type { EventoAgenda } from '../../data/consultas/agendaRegistros';
import { direccionExterna } from '../../ui/direccionExterna';
import { sanitizarHtml } from '../../ui/sanitizarHtml';
import { esEvento } from './tiposAgenda';

const HORA_MS = 3_600_000;
const DIA_MS = 24 * HORA_MS;
// The association's zone is UTC−3 all year, without daylight saving.
const DESFASE_ASOCIACION_MS = -3 * HORA_MS;
const LARGO_NOMBRE = 60;
const BLOQUES = 'p, div, li, ul, ol, h1, h2, h3, h4, h5, h6, blockquote, tr';

export interface ArchivoCalendario {
  nombre: string;
  texto: string;
}

/** The web host that names the items' calendar entries, whatever the app runs in. */
export const hostWeb = new URL(baseLanding).host;

/** The title in lower case with hyphens, without accents, ending in ".ics"; `agenda-{id}` when nothing is left. */
export function nombreArchivo(titulo: string, id: string): string {
  const base = titulo
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, LARGO_NOMBRE)
    .replace(/^-+|-+$/g, '');
  return `${base || `agenda-${id.replace(/[^A-Za-z0-9]+/g, '-')}`}.ics`;
}

/** The body as plain text: one line per paragraph or list item, entities decoded. */
export function textoDelCuerpo(html: string): string {
  const documento = new DOMParser().parseFromString(sanitizarHtml(html), 'text/html');
  for (const salto of documento.querySelectorAll('br')) salto.replaceWith('\n');
  for (const item of documento.querySelectorAll('li')) item.prepend('• ');
  for (const bloque of documento.querySelectorAll(BLOQUES)) bloque.append('\n');
  return (documento.body.textContent ?? '')
    .split('\n')
    .map((linea) => linea.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n');
}

/**
 * The action link as a URI value: the library escapes "," and ";" as in text, which a URI never
 * is, so they go percent-encoded instead.
 */
function direccionAccion(valor: string): string | null {
  const direccion = direccionExterna(valor);
  if (!direccion) return null;
  return new URL(direccion).href.replace(/[,;]/g, (c) => encodeURIComponent(c));
}

/** The day of an instant in the association's zone, as midnight UTC of that calendar day. */
function diaEnLaAsociacion(instante: number): Date {
  const local = new Date(instante + DESFASE_ASOCIACION_MS);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

/**
 * One VEVENT for the item, or null when its date cannot be read. An event runs from `fecha` to
 * `fechaFin` (one hour when there is no later end), in UTC; anything else is an all-day entry on
 * its due day. The UID stays the same for the item, so adding it again updates the entry.
 */
export function archivoCalendario(
  item: EventoAgenda,
  { host = hostWeb, ahora = new Date() }: { host?: string; ahora?: Date } = {},
): ArchivoCalendario | null {
  const inicio = Date.parse(item.fecha);
  if (!Number.isFinite(inicio)) return null;
  const calendario = ical({
    prodId: { company: 'Korvenia', product: 'KOR-APP', language: 'ES' },
    method: ICalCalendarMethod.PUBLISH,
  });
  const comun = {
    id: `agenda-${item.id}@${host}`,
    stamp: ahora,
    summary: item.titulo,
    description: textoDelCuerpo(item.cuerpo) || null,
    url: direccionAccion(item.enlaceAccion),
  };
  if (esEvento(item.tipo)) {
    const fin = Date.parse(item.fechaFin);
    calendario.createEvent({
      ...comun,
      start: new Date(inicio),
      end: new Date(Number.isFinite(fin) && fin > inicio ? fin : inicio + HORA_MS),
      location: item.lugar || null,
    });
  } else {
    const dia = diaEnLaAsociacion(inicio);
    calendario.createEvent({
      ...comun,
      allDay: true,
      start: dia,
      end: new Date(dia.getTime() + DIA_MS),
    });
  }
  return { nombre: nombreArchivo(item.titulo, item.id), texto: calendario.toString() };
}
