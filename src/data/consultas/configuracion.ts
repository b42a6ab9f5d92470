// Query family of configuracion: the member's notification preference on the server, and its
// save, shown at once and put back when the server refuses it.
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';

import { cancelarConsultas, escribirDatos, leerDatos } from '../cacheConsultas';
import { clavesConsulta, frescura } from '../claves';
import { pedirApi } from '../pedirApi';
import { tokenActual, useToken } from '../tokenSesion';
import { esRegistro, habilitada } from './comun';

export interface PreferenciasNotificaciones {
  /** False: the server sends the member no pushes; notifications still reach the inbox. */
  notificacionesActivas: boolean;
}

const CLAVE = clavesConsulta.configuracion;
const RUTA = '/notificaciones/preferencias';

/** A preference record, or null when the answer holds none (no field, or not true or false). */
export function leerPreferencias(valor: unknown): PreferenciasNotificaciones | null {
  if (!esRegistro(valor) || typeof valor.notificacionesActivas !== 'boolean') return null;
  return { notificacionesActivas: valor.notificacionesActivas };
}

/** The cached value is the answer exactly as the server sent it. */
export const consultaPreferencias = (token: string | null) =>
  queryOptions({
    queryKey: CLAVE,
    queryFn: ({ signal }) => pedirApi<unknown>(RUTA, { token, signal }),
    staleTime: frescura.configuracion,
    enabled: habilitada(token),
  });

export function usePreferencias() {
  return useQuery({ ...consultaPreferencias(useToken()), select: leerPreferencias });
}

interface ContextoGuardado {
  token: string | null;
  previo: unknown;
  /** What the entry held right after the optimistic write. */
  escrito: unknown;
}

/** Writes only for the member who saved: a sign-out or another sign-in meanwhile leaves the cache alone. */
const mismoAfiliado = (contexto: ContextoGuardado | undefined): contexto is ContextoGuardado =>
  contexto !== undefined && contexto.token === tokenActual();

export const mutacionGuardarPreferencias = (token: string | null) => ({
  mutationFn: (preferencias: PreferenciasNotificaciones) =>
    pedirApi<unknown>(RUTA, {
      method: 'PATCH',
      token,
      body: preferencias,
      // The answer's record is only a nicety: an empty 2xx still means the change was kept.
      admiteRespuestaVacia: true,
    }),
  onMutate: async (preferencias: PreferenciasNotificaciones): Promise<ContextoGuardado> => {
    await cancelarConsultas(CLAVE);
    const previo = leerDatos<unknown>(CLAVE);
    escribirDatos(CLAVE, preferencias);
    return { token, previo, escrito: leerDatos<unknown>(CLAVE) };
  },
  onSuccess: (
    respuesta: unknown,
    enviadas: PreferenciasNotificaciones,
    contexto: ContextoGuardado | undefined,
  ) => {
    if (!mismoAfiliado(contexto)) return;
    // An answer without the record still means the server took the change.
    escribirDatos(CLAVE, leerPreferencias(respuesta) ? respuesta : enviadas);
  },
  onError: (
    _error: unknown,
    _enviadas: PreferenciasNotificaciones,
    contexto: ContextoGuardado | undefined,
  ) => {
    if (!mismoAfiliado(contexto) || contexto.previo === undefined) return;
    // A reload that landed meanwhile is the server's own word: it stays.
    if (leerDatos<unknown>(CLAVE) !== contexto.escrito) return;
    escribirDatos(CLAVE, contexto.previo);
  },
});

/** The save of the preference; `isError` tells whether the last one was refused. */
export function useGuardarPreferencias() {
  return useMutation(mutacionGuardarPreferencias(useToken()));
}
