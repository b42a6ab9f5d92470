// The session: who is signed in, the profile query, and the operations that change it.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';

import { escribirDatos, invalidarConsultas, vaciarCache } from './cacheConsultas';
import { borrarCachesPublicas } from './cachesPublicas';
import { clavesConsulta } from './claves';
import { conLimite } from './conLimite';
import { pedirPerfil, type PerfilAfiliado, usePerfil } from './consultas/perfil';
import { olvidarInstantanea } from './instantanea';
import { fijarAlNoAutorizado } from './pedirApi';
import {
  borrarTokenGuardado,
  fijarTokenActual,
  guardarToken,
  tokenActual,
  useToken,
} from './tokenSesion';

export interface OpcionesIngreso {
  /** Ends an attempt that is no longer wanted: it then signs nobody in and fails. */
  signal?: AbortSignal;
}

export interface Sesion {
  token: string | null;
  usuario: PerfilAfiliado | null;
  cargando: boolean;
  login: (token: string, opciones?: OpcionesIngreso) => Promise<void>;
  logout: () => void;
  refrescarPerfil: () => Promise<void>;
}

const ContextoSesion = createContext<Sesion | null>(null);

/** Forgets every piece of the member's data on this device, as signing out does. */
export function vaciarDatosDelAfiliado(): void {
  vaciarCache();
  void olvidarInstantanea();
  void borrarCachesPublicas().catch(() => undefined);
}

/** Longest a sign-in waits on the protected storage before it fails; the link is spent by then. */
export const LIMITE_ALMACEN_MS = 10_000;

let colaIngresos: Promise<void> = Promise.resolve();
let ingresosEnCola = 0;

/** Runs `tarea` with its time limit; `vigente` turns false once the limit has passed. */
function conLimiteDelAlmacen(tarea: (vigente: () => boolean) => Promise<void>): Promise<void> {
  let vencida = false;
  return conLimite(
    tarea(() => !vencida),
    LIMITE_ALMACEN_MS,
    () => {
      vencida = true;
      return new Error('El almacenamiento seguro no respondió');
    },
  );
}

/**
 * Runs the storing steps of sign-ins (and a removal that must follow them, or a tab's following of
 * another's) one after another, so two never interleave; a storage that never answers holds the
 * queue no longer than the limit.
 */
export function enCola(tarea: (vigente: () => boolean) => Promise<void>): Promise<void> {
  ingresosEnCola += 1;
  const resultado = colaIngresos
    .then(() => conLimiteDelAlmacen(tarea))
    .finally(() => {
      ingresosEnCola -= 1;
    });
  colaIngresos = resultado.catch(() => undefined);
  return resultado;
}

export function cerrarSesion(): void {
  // A sign-in storing its token meanwhile (a new link while an old token got a 401) goes on;
  // the removal then waits for it and is skipped if it signed someone in.
  if (ingresosEnCola === 0) void borrarTokenGuardado();
  else {
    void enCola(async () => {
      if (tokenActual() === null) await borrarTokenGuardado();
    });
  }
  fijarTokenActual(null);
  vaciarDatosDelAfiliado();
}

function siguePedido(signal: AbortSignal | undefined): void {
  if (signal?.aborted) {
    throw signal.reason ?? new DOMException('Ingreso cancelado', 'AbortError');
  }
}

/** Puts the stored token back to the session's own (after an attempt wrote its token and was dropped). */
async function devolverTokenGuardado(): Promise<void> {
  const vigente = tokenActual();
  if (vigente === null) await borrarTokenGuardado();
  else await guardarToken(vigente).catch(() => undefined);
}

export async function iniciarSesion(
  token: string,
  { signal }: OpcionesIngreso = {},
): Promise<void> {
  const perfil = await pedirPerfil(token, signal);
  await enCola(async (vigente) => {
    siguePedido(signal);
    await guardarToken(token);
    if (signal?.aborted || !vigente()) {
      await devolverTokenGuardado();
      // An attempt past its limit has already failed: it only puts the storage back.
      siguePedido(signal);
      return;
    }
    // Nothing waits from here on, so no screen sees the new token before its profile nor fetches
    // with the old one into the new member's cache; another member's data never outlives this.
    if (tokenActual() !== token) vaciarDatosDelAfiliado();
    escribirDatos(clavesConsulta.perfil, perfil);
    fijarTokenActual(token);
  });
}

/** The 401 handler: only a refusal of the token in use ends the session. */
export function alNoAutorizado(tokenDeLaLlamada: string): void {
  if (tokenDeLaLlamada === tokenActual()) cerrarSesion();
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const token = useToken();
  const perfil = usePerfil();

  useEffect(() => {
    fijarAlNoAutorizado(alNoAutorizado);
  }, []);

  const refrescarPerfil = useCallback(() => invalidarConsultas(clavesConsulta.perfil), []);

  const cargando =
    token !== null &&
    perfil.data === undefined &&
    perfil.status === 'pending' &&
    perfil.fetchStatus === 'fetching' &&
    perfil.failureCount === 0;

  const usuario = perfil.data ?? null;

  const valor = useMemo<Sesion>(
    () => ({
      token,
      usuario: token ? usuario : null,
      cargando,
      login: iniciarSesion,
      logout: cerrarSesion,
      refrescarPerfil,
    }),
    [token, usuario, cargando, refrescarPerfil],
  );

  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

export function useAuth(): Sesion {
  const sesion = useContext(ContextoSesion);
  if (!sesion) throw new Error('useAuth debe usarse dentro de un AuthProvider');
  return sesion;
}
