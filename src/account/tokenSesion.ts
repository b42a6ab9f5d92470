// The current token, readable outside React (snapshot writer, 401 handler) and watched by the session.
import { puente } from '../nativo/puente';

export const CLAVE_TOKEN = 'kor_afiliado_token';

type Oyente = () => void;
let actual: string | null = null;
const oyentes = new Set<Oyente>();

export function tokenActual(): string | null {
  return actual;
}

export function fijarTokenActual(token: string | null): void {
  if (token === actual) return;
  actual = token;
  for (const oyente of [...oyentes]) oyente();
}

export function suscribirToken(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Reads the stored token once at start; an unreadable store means signed out. */
export async function leerTokenGuardado(): Promise<string | null> {
  try {
    const token = await puente.almacenSeguro.leer(CLAVE_TOKEN);
    return token ? token : null;
  } catch {
    return null;
  }
}

export function guardarToken(token: string): Promise<void> {
  return puente.almacenSeguro.escribir(CLAVE_TOKEN, token);
}

export function borrarTokenGuardado(): Promise<void> {
  return puente.almacenSeguro.borrar(CLAVE_TOKEN).catch(() => undefined);
}
