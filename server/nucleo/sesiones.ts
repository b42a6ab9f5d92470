// Bearer sessions: issued on sign-in (or by the development routes), checked on every member's call.

import { randomBytes } from 'node:crypto';

import type { PerfilAfiliado } from '../tipos';
import type { Comun } from './area';

export const tokenAleatorio = () => randomBytes(32).toString('base64url');

export function emitirSesion(comun: Comun, afiliado: PerfilAfiliado): string {
  const token = tokenAleatorio();
  comun.sesiones.set(token, { identificador: afiliado.identificador, revocada: false });
  return token;
}

export function afiliadoDeAutorizacion(
  comun: Comun,
  encabezado: string | undefined,
): PerfilAfiliado | null {
  // Accepts the scheme in any letter case. A missing header, another scheme or a token followed by
  // more words fails the match and ends in null.
  const hallado = /^Bearer\s+(\S+)\s*$/i.exec(encabezado ?? '');
  const token = hallado?.[1];
  if (!token) return null;
  const sesion = comun.sesiones.get(token);
  if (!sesion || sesion.revocada) return null;
  // The profile is looked up at each check, so a session whose member has left the list gives
  // null.
  return comun.afiliados.find((a) => a.identificador === sesion.identificador) ?? null;
}
