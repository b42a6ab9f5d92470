// Readers of the server's update offer: its version number, where its bundle is and its checksum.
import { baseApi, direccionApi } from '../data/ajustes';

/** A whole number of at least 0, also written as digits ("12"); anything else is null. */
export function numeroDeVersion(valor: unknown): number | null {
  const numero =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && /^\s*\d+\s*$/.test(valor)
        ? Number(valor)
        : NaN;
  return Number.isSafeInteger(numero) && numero >= 0 ? numero : null;
}

function origenDe(direccion: string): string | null {
  try {
    return new URL(direccion).origin;
  } catch {
    return null;
  }
}

/**
 * Where to download an offered bundle: a path is taken on `baseApi`; an absolute address only when
 * it is https on `baseApi`'s own origin. Anything else gives null: a bundle is code the app will
 * run, so it comes from the association's server and nowhere else.
 */
export function direccionDescarga(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const limpia = url.trim();
  const direccion = direccionApi(limpia);
  if (direccion === '') return null;
  const absoluta = direccion === limpia;
  const origen = origenDe(direccion);
  if (origen === null || origen !== origenDe(baseApi)) return null;
  if (absoluta && new URL(direccion).protocol !== 'https:') return null;
  return direccion;
}

/** A SHA-256 digest written as 64 hexadecimal digits, which the live-update service checks. */
export function esChecksumSha256(valor: unknown): valor is string {
  return typeof valor === 'string' && /^[0-9a-f]{64}$/i.test(valor);
}
