// The two shapes most query families share: an entry cached as the server sent it, and one record by id.
import { type QueryKey, queryOptions } from '@tanstack/react-query';

import { pedirApi, segmento } from '../pedirApi';
import { habilitada } from './comun';

/** The answer at `ruta`, cached exactly as sent (readers select from it); asked only with a session. */
export function consultaCruda<K extends QueryKey>(queryKey: K, ruta: string, token: string | null) {
  return queryOptions({
    queryKey,
    queryFn: () => pedirApi<unknown>(ruta, { token }),
    enabled: habilitada(token),
  });
}

/**
 * The record `id` under `base`, read by `leer` (a reply that is not one is cached as null: the
 * screen shows it as missing); asked only with a session and an id.
 */
export function consultaRegistro<K extends QueryKey, T>(
  queryKey: K,
  base: string,
  id: string,
  token: string | null,
  leer: (respuesta: unknown) => T | null,
) {
  return queryOptions({
    queryKey,
    queryFn: async () => leer(await pedirApi<unknown>(`${base}/${segmento(id)}`, { token })),
    enabled: habilitada(token, id),
  });
}
