// The current token, readable outside React (snapshot writer, 401 handler) and by the query hooks.
import { useSyncExternalStore } from 'react';

import { puente } from '../nativo/puente';
import { CLAVE_TOKEN } from './claves';

export { CLAVE_TOKEN };

type Oyente = () => void;
let actual: string | null = null;
/** How many times the token has changed: a late read must not undo a sign-in or sign-out. */
let cambios = 0;
const oyentes = new Set<Oyente>();

export function tokenActual(): string | null {
  return actual;
}

export function fijarTokenActual(token: string | null): void {
  if (token === actual) return;
  actual = token;
  cambios += 1;
  for (const oyente of [...oyentes]) oyente();
}

export function suscribirToken(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** The current token, following every sign-in and sign-out; query hooks read it themselves. */
export function useToken(): string | null {
  return useSyncExternalStore(suscribirToken, tokenActual, tokenActual);
}

/** Longest the start waits for the protected storage before showing the app signed out. */
export const LIMITE_LECTURA_TOKEN_MS = 3000;

/**
 * Reads the stored token once at start; an unreadable store means signed out. A store that has
 * not answered within the limit counts as signed out too, so the app never stays on its first
 * screen; its late token still signs the member in, unless the session changed meanwhile.
 */
export function leerTokenGuardado(): Promise<string | null> {
  const lectura = leerTokenDelAlmacen();
  return new Promise((resolver) => {
    let cambiosAlVencer: number | null = null;
    const limite = setTimeout(() => {
      cambiosAlVencer = cambios;
      resolver(null);
    }, LIMITE_LECTURA_TOKEN_MS);
    void lectura.then((token) => {
      if (cambiosAlVencer === null) {
        clearTimeout(limite);
        resolver(token);
      } else if (token && cambios === cambiosAlVencer && actual === null) {
        fijarTokenActual(token);
      }
    });
  });
}

export function guardarToken(token: string): Promise<void> {
  return puente.almacenSeguro.escribir(CLAVE_TOKEN, token);
}

export function borrarTokenGuardado(): Promise<void> {
  return puente.almacenSeguro.borrar(CLAVE_TOKEN).catch(() => undefined);
}

/** The token on the device now (another tab may have changed it); null when absent or unreadable. */
export function leerTokenDelAlmacen(): Promise<string | null> {
  return puente.almacenSeguro.leer(CLAVE_TOKEN).then(
    (token) => (token ? token : null),
    () => null,
  );
}
