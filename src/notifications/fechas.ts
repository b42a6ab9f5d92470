// Dates of the inbox: the short label of a list item and the full date of the detail, both in the
// device's time zone.
const dosCifras = (n: number) => String(n).padStart(2, '0');

const mesCorto = new Intl.DateTimeFormat('es-AR', { month: 'short' });
const fechaCompleta = new Intl.DateTimeFormat('es-AR', {
  dateStyle: 'full',
  timeStyle: 'short',
  hourCycle: 'h23',
});

function mismoDia(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * "Hoy · 09:05" for today, "Ayer · 21:40" for the calendar day before, else the day in two digits
 * and the abbreviated month ("05 mar"); the list draws it in capitals. A date that cannot be read
 * gives "".
 */
export function etiquetaFecha(fecha: string, ahora: Date = new Date()): string {
  const dia = new Date(fecha);
  if (fecha === '' || Number.isNaN(dia.getTime())) return '';
  const hora = `${dosCifras(dia.getHours())}:${dosCifras(dia.getMinutes())}`;
  if (mismoDia(dia, ahora)) return `Hoy · ${hora}`;
  const ayer = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 1);
  if (mismoDia(dia, ayer)) return `Ayer · ${hora}`;
  return `${dosCifras(dia.getDate())} ${mesCorto.format(dia).replace(/\.$/, '')}`;
}

/** The full local date and time ("jueves, 5 de marzo de 2026, 09:05"); "" when it cannot be read. */
export function fechaHoraCompleta(fecha: Date): string {
  return Number.isNaN(fecha.getTime()) ? '' : fechaCompleta.format(fecha);
}
