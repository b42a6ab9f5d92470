// The session: who is signed in, the profile query, and the operations that change it.
import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { escribirDatos, invalidarConsultas, vaciarCache } from '../data/cacheConsultas';
import { borrarCachesPublicas } from '../data/cachesPublicas';
import { clavesConsulta } from '../data/claves';
import {
  comoPerfil,
  consultaPerfil,
  pedirPerfil,
  type PerfilAfiliado,
} from '../data/consultas/perfil';
import { olvidarInstantanea } from '../data/instantanea';
import { fijarAlNoAutorizado } from '../data/pedirApi';
import {
  borrarTokenGuardado,
  fijarTokenActual,
  guardarToken,
  suscribirToken,
  tokenActual,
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
function vaciarDatosDelAfiliado(): void {
  vaciarCache();
  void olvidarInstantanea();
  void borrarCachesPublicas().catch(() => undefined);
}

export function cerrarSesion(): void {
  void borrarTokenGuardado();
  fijarTokenActual(null);
  vaciarDatosDelAfiliado();
}

let colaIngresos: Promise<void> = Promise.resolve();

/** Runs the storing steps of sign-ins one after another, so two attempts never interleave. */
function enCola(tarea: () => Promise<void>): Promise<void> {
  const resultado = colaIngresos.then(tarea);
  colaIngresos = resultado.catch(() => undefined);
  return resultado;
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
  await enCola(async () => {
    siguePedido(signal);
    await guardarToken(token);
    if (signal?.aborted) {
      await devolverTokenGuardado();
      siguePedido(signal);
    }
    // From here on nothing waits: no screen can see the new token before its profile, nor
    // fetch with the old token into the new member's cache.
    // Another member's data must never outlive a sign-in with a different token.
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
  const token = useSyncExternalStore(suscribirToken, tokenActual, tokenActual);
  const perfil = useQuery(consultaPerfil(token));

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

  // A profile restored from the snapshot or written by a test is read as leniently as a fetched one.
  const usuario = useMemo(
    () => (perfil.data === undefined ? null : comoPerfil(perfil.data)),
    [perfil.data],
  );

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
