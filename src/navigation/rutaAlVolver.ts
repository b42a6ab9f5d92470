// Return-route memory: where to come back after the phone's own settings, valid five minutes.
import { almacenLocal } from '../data/almacenLocal';

export const CLAVE_RUTA_AL_VOLVER = 'kor_ruta_al_volver';
export const VIGENCIA_RUTA_AL_VOLVER_MS = 300_000;

export function guardarRutaAlVolver(ruta: string): void {
  almacenLocal.escribir(CLAVE_RUTA_AL_VOLVER, JSON.stringify({ ruta, ts: Date.now() }));
}

export function borrarRutaAlVolver(): void {
  almacenLocal.borrar(CLAVE_RUTA_AL_VOLVER);
}

/** Reads and always removes the entry; gives the route only when valid. */
export function leerRutaAlVolver(): string | null {
  const texto = almacenLocal.leer(CLAVE_RUTA_AL_VOLVER);
  borrarRutaAlVolver();
  if (texto === null) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  if (typeof valor !== 'object' || valor === null) return null;
  const { ruta, ts } = valor as { ruta?: unknown; ts?: unknown };
  if (typeof ruta !== 'string' || !ruta.startsWith('/') || ruta.startsWith('//')) return null;
  if (typeof ts !== 'number' || !Number.isFinite(ts)) return null;
  if (Date.now() - ts > VIGENCIA_RUTA_AL_VOLVER_MS) return null;
  return ruta;
}
