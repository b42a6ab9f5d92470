// Addresses from the server that open outside the app: which may be followed, and how they open.
import { abrirAfuera } from '../navigation/abrirAfuera';

/** The schemes an address of shown markup may have (the sanitiser's rule). */
export const ESQUEMA_PERMITIDO = /^(?:https?|mailto|tel):/i;
const ESQUEMA_WEB = /^https?:/i;

/** Schemes accepted besides the web's, only for fields meant for them. */
export type EsquemaAdicional = 'mailto' | 'tel';

/** What a web link needs so that the page it opens can neither reach back nor learn where from. */
export const ATRIBUTOS_AFUERA = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** True for an address that opens in a browser outside the app (`http:` or `https:`). */
export function esDireccionWeb(direccion: string): boolean {
  return ESQUEMA_WEB.test(direccion);
}

/**
 * The address to open for a server value, or null when no link may be drawn: the value trimmed,
 * with `http:` or `https:` in any letter case (and a host), or one of `adicionales` when the field is
 * meant for it. Relative paths, other schemes, empty values and values that are not text give null.
 */
export function direccionExterna(
  valor: unknown,
  adicionales: readonly EsquemaAdicional[] = [],
): string | null {
  if (typeof valor !== 'string') return null;
  const direccion = valor.trim();
  if (esDireccionWeb(direccion)) {
    try {
      return new URL(direccion).host ? direccion : null;
    } catch {
      return null;
    }
  }
  const esquema = /^([a-z]+):./i.exec(direccion)?.[1]?.toLowerCase();
  return adicionales.some((permitido) => permitido === esquema) ? direccion : null;
}

/**
 * Opens a server value outside the app when `direccionExterna` accepts it as a web address;
 * false when it is refused.
 */
export function abrirDireccionExterna(valor: unknown): boolean {
  const direccion = direccionExterna(valor);
  if (direccion === null) return false;
  abrirAfuera(direccion);
  return true;
}
