// The device's marks of the last accepted push registration: which device token, when, and for
// which member, so that another member's sign-in registers at once.
import { almacenLocal } from '../data/almacenLocal';
import { huellaDe } from '../data/huella';

export const CLAVE_ULTIMO_TOKEN = 'push:ultimoTokenRegistrado';
export const CLAVE_ULTIMO_TS = 'push:ultimoRegistroTs';
export const CLAVE_ULTIMO_AFILIADO = 'push:ultimoAfiliadoRegistrado';
// WARNING: at most one registration per six hours and device token; the server relies on it.
export const INTERVALO_REGISTRO_MS = 21_600_000;

export interface MarcasPush {
  token: string | null;
  /** 0 when absent or unreadable. */
  ts: number;
  afiliado: string | null;
}

export function leerMarcas(): MarcasPush {
  const ts = Number(almacenLocal.leer(CLAVE_ULTIMO_TS) ?? '0');
  return {
    token: almacenLocal.leer(CLAVE_ULTIMO_TOKEN),
    ts: Number.isFinite(ts) ? ts : 0,
    afiliado: almacenLocal.leer(CLAVE_ULTIMO_AFILIADO),
  };
}

export function escribirMarcas(token: string, afiliado: string, ahora: number): void {
  almacenLocal.escribir(CLAVE_ULTIMO_TOKEN, token);
  almacenLocal.escribir(CLAVE_ULTIMO_TS, String(ahora));
  almacenLocal.escribir(CLAVE_ULTIMO_AFILIADO, afiliado);
}

/** After the server has forgotten the device: whoever signs in next registers at once. */
export function olvidarAfiliadoRegistrado(): void {
  almacenLocal.borrar(CLAVE_ULTIMO_AFILIADO);
}

/**
 * The last registration still holds for this member: accepted less than six hours ago, by the
 * same member. A time ahead of the clock does not count, or a clock set back would stop
 * registrations for as long.
 */
export function registroVigente(marcas: MarcasPush, afiliado: string, ahora: number): boolean {
  const transcurrido = ahora - marcas.ts;
  return marcas.afiliado === afiliado && transcurrido >= 0 && transcurrido < INTERVALO_REGISTRO_MS;
}

/**
 * The mark of the member who registered: a digest of the session's token, so the token itself is
 * never stored in the clear. Each sign-in has its own token, and so registers again.
 */
export function marcaDeAfiliado(tokenSesion: string): Promise<string> {
  return huellaDe(tokenSesion);
}
