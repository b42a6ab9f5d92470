// Display formats shared by the sections: dates, initials, and the map and WhatsApp links.
import { baseMapas, baseWhatsapp } from '../data/ajustes';
import { numeroInternacional } from './telefono';

const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

function esValida(fecha: Date): boolean {
  return !Number.isNaN(fecha.getTime());
}

const dosCifras = (n: number) => String(n).padStart(2, '0');

/** Day and abbreviated month ("5 mar") in the device's time zone; an invalid date gives "". */
export function formatoDiaMes(fecha: Date): string {
  if (!esValida(fecha)) return '';
  return new Intl.DateTimeFormat('es-AR', { day: 'numeric', month: 'short' }).format(fecha);
}

/** Day, abbreviated month and year in UTC, so a date sent without a time keeps its calendar day. */
export function formatoDiaMesAnioUtc(fecha: Date): string {
  if (!esValida(fecha)) return '';
  return new Intl.DateTimeFormat('es-AR', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(fecha);
}

/** "5 Marzo 2025 - 09:07hs" in the device's time zone; an invalid date gives "". */
export function formatoFechaHora(fecha: Date): string {
  if (!esValida(fecha)) return '';
  const anio = String(fecha.getFullYear()).padStart(4, '0');
  const hora = `${dosCifras(fecha.getHours())}:${dosCifras(fecha.getMinutes())}`;
  return `${fecha.getDate()} ${MESES[fecha.getMonth()]} ${anio} - ${hora}hs`;
}

const primerCaracter = (palabra: string) => Array.from(palabra)[0] ?? '';

/** Up to two upper-case initials: surname and given name for "Pérez, Juan", else the first two words. */
export function iniciales(texto: string | null | undefined): string {
  const completo = texto ?? '';
  const piezas = completo
    .split(',')
    .map((pieza) => pieza.trim())
    .filter(Boolean);
  const [primera, segunda] = piezas;
  if (primera !== undefined && segunda !== undefined) {
    return (primerCaracter(primera) + primerCaracter(segunda)).toUpperCase();
  }
  const palabras = completo.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  return palabras.map(primerCaracter).join('').toUpperCase();
}

const SUSTITUTO_SUELTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The Google Maps place search for a place text; callers open it outside the app. */
export function googleMaps(lugar: string): string {
  const consulta = encodeURIComponent(lugar.replace(SUSTITUTO_SUELTO, '\uFFFD'));
  return `${baseMapas}/maps/search/?api=1&query=${consulta}`;
}

/** The WhatsApp chat of a number as written: its digits with the country code once, no trunk "0". */
export function enlaceWhatsapp(numero: string): string {
  return `${baseWhatsapp}/${numeroInternacional(numero)}`;
}
