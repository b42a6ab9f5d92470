// Query family of notificaciones: the inbox, shared by its screens and the home prefetch, and the
// unread count shown on the header's bell.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { invalidarConsultas } from '../cacheConsultas';
import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { habilitada } from './comun';

export const consultaNotificaciones = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.notificaciones,
    queryFn: () => pedirApi<unknown>(`/notificaciones/mias`, { token }),
    enabled: habilitada(token),
  });

/** The app-wide event that reloads the inbox (a push arrived or was tapped). */
export const EVENTO_REFETCH_NOTIFICACIONES = 'kor:notificaciones-refetch';

/** Raises the inbox's reload event; whoever shows the inbox reloads it. */
export function avisarRecargaNotificaciones(): void {
  window.dispatchEvent(new Event(EVENTO_REFETCH_NOTIFICACIONES));
}

/** The inbox records of an answer given as a list or as an object with `items`. */
function registrosDe(bandeja: unknown): unknown[] {
  if (Array.isArray(bandeja)) return bandeja;
  if (typeof bandeja === 'object' && bandeja !== null && 'items' in bandeja) {
    const { items } = bandeja;
    if (Array.isArray(items)) return items;
  }
  return [];
}

/** Read only when `leida` says yes (true, 1 or "true"); anything else counts as unread. */
export function estaLeida(notificacion: unknown): boolean {
  if (typeof notificacion !== 'object' || notificacion === null) return true;
  const { leida } = notificacion as { leida?: unknown };
  return leida === true || leida === 1 || leida === 'true';
}

/** How many notifications of the inbox are unread; 0 while there is no data. */
export function contarNoLeidas(bandeja: unknown): number {
  let cuenta = 0;
  for (const notificacion of registrosDe(bandeja)) if (!estaLeida(notificacion)) cuenta += 1;
  return cuenta;
}

/** The text of the bell's badge: none for 0, the number up to 99, "99+" above. */
export function textoInsignia(cuenta: number): string | null {
  if (!(cuenta > 0)) return null;
  return cuenta > 99 ? '99+' : String(cuenta);
}

/** The unread count of the member's inbox, following the cache entry and the refetch event. */
export function useNoLeidas(): number {
  const { data } = useQuery({ ...consultaNotificaciones(useToken()), select: contarNoLeidas });

  useEffect(() => {
    const recargar = () => void invalidarConsultas(clavesConsulta.notificaciones);
    window.addEventListener(EVENTO_REFETCH_NOTIFICACIONES, recargar);
    return () => window.removeEventListener(EVENTO_REFETCH_NOTIFICACIONES, recargar);
  }, []);

  return data ?? 0;
}
