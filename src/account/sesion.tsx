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
import { consultaPerfil, pedirPerfil, type PerfilAfiliado } from '../data/consultas/perfil';
import { olvidarInstantanea } from '../data/instantanea';
import { fijarAlNoAutorizado } from '../data/pedirApi';
import {
  borrarTokenGuardado,
  fijarTokenActual,
  guardarToken,
  suscribirToken,
  tokenActual,
} from './tokenSesion';

export interface Sesion {
  token: string | null;
  usuario: PerfilAfiliado | null;
  cargando: boolean;
  login: (token: string) => Promise<void>;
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

export async function iniciarSesion(token: string): Promise<void> {
  const perfil = await pedirPerfil(token);
  const anterior = tokenActual();
  // Another member's data must never outlive a sign-in with a different token.
  if (anterior !== token) vaciarDatosDelAfiliado();
  await guardarToken(token);
  escribirDatos(clavesConsulta.perfil, perfil);
  fijarTokenActual(token);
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

  const valor = useMemo<Sesion>(
    () => ({
      token,
      usuario: token ? (perfil.data ?? null) : null,
      cargando,
      login: iniciarSesion,
      logout: cerrarSesion,
      refrescarPerfil,
    }),
    [token, perfil.data, cargando, refrescarPerfil],
  );

  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

export function useAuth(): Sesion {
  const sesion = useContext(ContextoSesion);
  if (!sesion) throw new Error('useAuth debe usarse dentro de un AuthProvider');
  return sesion;
}
