// The agenda's item types with their badge labels, and the date texts each type shows.
import { formatoDiaMes, formatoFechaHora } from '../../ui/formatos';

export const etiquetasTipo: Readonly<Record<string, string>> = {
  evento: 'Evento',
  tramite: 'Trámite',
};

/** The badge text; a type outside the table gives "". */
export function etiquetaTipo(tipo: string): string {
  return Object.hasOwn(etiquetasTipo, tipo) ? (etiquetasTipo[tipo] ?? '') : '';
}

/** Every rule tests only for `evento`: any other type is shown as a procedure. */
export function esEvento(tipo: string): boolean {
  return tipo === 'evento';
}

const fecha = (iso: string) => new Date(iso);

/** Whether the item's date can be read, and so put in a calendar. */
export function tieneFecha(iso: string): boolean {
  return Number.isFinite(Date.parse(iso));
}

/** The card's date line: an event's start with its time, a procedure's due day and month. */
export function fechaTarjeta(tipo: string, inicio: string): string {
  if (esEvento(tipo)) return formatoFechaHora(fecha(inicio));
  const dia = formatoDiaMes(fecha(inicio));
  return dia ? `Vence el ${dia}` : '';
}

/** The detail's date line: an event's start – end, a procedure's due date with its time. */
export function fechaDetalle(tipo: string, inicio: string, fin: string): string {
  const desde = formatoFechaHora(fecha(inicio));
  if (!esEvento(tipo)) return desde ? `Vence el ${desde}` : '';
  const hasta = fin ? formatoFechaHora(fecha(fin)) : '';
  return hasta && desde ? `${desde} – ${hasta}` : desde;
}
