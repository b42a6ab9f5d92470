// The query cache: one client with the app's defaults, and the operations the app uses on it.
import {
  type FetchQueryOptions,
  onlineManager,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { esErrorCliente } from './apiError';
import { frescura } from './claves';
import { leerEnLinea, suscribirEnLinea } from './enLinea';

export const TIEMPO_RETENCION_MS = 259_200_000;
const MAX_REINTENTOS = 3;

/** Retries while fewer than three attempts have failed, never for a 4xx. */
export function debeReintentar(fallosPrevios: number, error: unknown): boolean {
  return fallosPrevios < MAX_REINTENTOS && !esErrorCliente(error);
}

/** 1000, 2000, then 4000 ms. */
export function esperaReintento(fallosPrevios: number): number {
  return Math.min(1000 * 2 ** fallosPrevios, 4000);
}

export function crearCacheConsultas(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: frescura.contenido,
        gcTime: TIEMPO_RETENCION_MS,
        retry: debeReintentar,
        retryDelay: esperaReintento,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
      mutations: {
        retry: false,
        // pedirApi fails fast offline, so forms get their error instead of waiting.
        networkMode: 'always',
      },
    },
  });
}

export const cacheConsultas = crearCacheConsultas();

// WARNING: the cache's own online state must follow enLinea and nothing else, also while no
// client is mounted (the library drops its listener then, so the mirror is kept here).
onlineManager.setEventListener((fijarOnline) => {
  fijarOnline(leerEnLinea());
  return () => undefined;
});
suscribirEnLinea((valor) => onlineManager.setOnline(valor));

/** Fetches only when the entry is missing or older than its freshness; failures stay in the entry. */
export function precargarConsulta<T, K extends QueryKey>(
  opciones: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  return cacheConsultas.prefetchQuery({ staleTime: frescura.contenido, ...opciones });
}

export function invalidarConsultas(prefijo: QueryKey): Promise<void> {
  return cacheConsultas.invalidateQueries({ queryKey: prefijo });
}

export function cancelarConsultas(prefijo: QueryKey): Promise<void> {
  return cacheConsultas.cancelQueries({ queryKey: prefijo });
}

export function leerDatos<T>(clave: QueryKey): T | undefined {
  return cacheConsultas.getQueryData<T>(clave);
}

export function escribirDatos<T>(clave: QueryKey, valor: T): void {
  cacheConsultas.setQueryData<T>(clave, valor);
}

export function leerDatosPorPrefijo<T>(prefijo: QueryKey): Array<[QueryKey, T | undefined]> {
  return cacheConsultas.getQueriesData<T>({ queryKey: prefijo });
}

export function vaciarCache(): void {
  cacheConsultas.clear();
}
