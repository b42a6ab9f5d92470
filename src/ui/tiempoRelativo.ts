// Relative time of a past moment ("Ahora", "Hace 5 min" … "Hace 2 años"), shared by the home ticker and the radio.
const MINUTO = 60_000;
const HORA = 3_600_000;
const DIA = 86_400_000;

function instante(fecha: string | number | Date | null | undefined): number {
  if (fecha instanceof Date) return fecha.getTime();
  if (typeof fecha === 'number') return fecha;
  if (typeof fecha === 'string' && fecha.trim() !== '') return Date.parse(fecha);
  return Number.NaN;
}

/**
 * The age of `fecha` seen at `ahora` (ms), every division rounded down. A future moment reads
 * "Ahora"; a missing or unreadable date gives the empty text.
 */
export function tiempoRelativo(
  fecha: string | number | Date | null | undefined,
  ahora: number = Date.now(),
): string {
  const momento = instante(fecha);
  if (!Number.isFinite(momento)) return '';
  const t = ahora - momento;
  const m = Math.floor(t / MINUTO);
  if (m < 1) return 'Ahora';
  const h = Math.floor(t / HORA);
  if (h < 1) return `Hace ${m} min`;
  const d = Math.floor(t / DIA);
  if (d < 1) return `Hace ${h} h`;
  const s = Math.floor(d / 7);
  if (s < 1) return `Hace ${d} d`;
  const me = Math.floor(d / 30);
  if (me < 1) return `Hace ${s} sem`;
  const a = Math.floor(d / 365);
  if (a < 1) return me === 1 ? 'Hace 1 mes' : `Hace ${me} meses`;
  return a === 1 ? 'Hace 1 año' : `Hace ${a} años`;
}
