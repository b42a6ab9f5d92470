// Query family of notificaciones: the inbox query, shared by its screens, the header's bell and
// the home prefetch, its reload event and the unread count. What only the inbox screens use is in
// bandejaNotificaciones.ts, loaded with them.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { invalidarConsultas } from '../cacheConsultas';
import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { esRegistro, habilitada, itemsDe, textoDe } from './comun';

const CLAVE = clavesConsulta.notificaciones;

/** The id of an inbox record as text; '' for anything that is not a record with an id. */
export function idDeRegistro(registro: unknown): string {
  return esRegistro(registro) ? textoDe(registro.id) : '';
}

/** The records of an inbox answer given as a list or as an object with `items`. */
export function registrosDe(bandeja: unknown): unknown[] {
  return Array.isArray(bandeja) ? bandeja : itemsDe<unknown>(bandeja);
}

/** Read only when `leida` says yes (true, 1 or "true"); anything else counts as unread. */
export function estaLeida(notificacion: unknown): boolean {
  if (!esRegistro(notificacion)) return true;
  const { leida } = notificacion;
  return leida === true || leida === 1 || leida === 'true';
}

/**
 * The records the inbox shows, in the order received: those without an id are left out, and so
 * is a repeated id (the first one stays). The bell counts the same records the list draws.
 */
export function registrosUnicos(bandeja: unknown): Array<Record<string, unknown>> {
  const vistas = new Set<string>(['']);
  const unicos: Array<Record<string, unknown>> = [];
  for (const registro of registrosDe(bandeja)) {
    const id = idDeRegistro(registro);
    if (vistas.has(id) || !esRegistro(registro)) continue;
    vistas.add(id);
    unicos.push(registro);
  }
  return unicos;
}

/** How many notifications of the inbox are unread; 0 while there is no data. */
export function contarNoLeidas(bandeja: unknown): number {
  return registrosUnicos(bandeja).filter((registro) => !estaLeida(registro)).length;
}

/** The text of the bell's badge: none for 0, the number up to 99, "99+" above. */
export function textoInsignia(cuenta: number): string | null {
  if (!(cuenta > 0)) return null;
  return cuenta > 99 ? '99+' : String(cuenta);
}

let pedidosEnviados = 0;
let ultimaRespondida: { token: string; pedido: number } | null = null;

/** How many inbox requests have been sent so far; a screen keeps it to know which answers came later. */
export function pedidosDeBandeja(): number {
  return pedidosEnviados;
}

/** Whether an inbox answer has arrived, for this token, to a request sent after the first `pedidos`. */
export function bandejaRespondidaTras(token: string | null, pedidos: number): boolean {
  return (
    token !== null &&
    ultimaRespondida !== null &&
    ultimaRespondida.token === token &&
    ultimaRespondida.pedido > pedidos
  );
}

/** The cached value is the answer exactly as the server sent it. */
export const consultaNotificaciones = (token: string | null) =>
  queryOptions({
    queryKey: CLAVE,
    queryFn: async ({ signal }) => {
      pedidosEnviados += 1;
      const pedido = pedidosEnviados;
      const bandeja = await pedirApi<unknown>(`/notificaciones/mias`, { token, signal });
      if (token && (ultimaRespondida?.pedido ?? 0) < pedido) ultimaRespondida = { token, pedido };
      return bandeja;
    },
    enabled: habilitada(token),
  });

/** The app-wide event that reloads the inbox (a push arrived or was tapped). */
export const EVENTO_REFETCH_NOTIFICACIONES = 'kor:notificaciones-refetch';

/** Raises the inbox's reload event; whoever shows the inbox reloads it. */
export function avisarRecargaNotificaciones(): void {
  window.dispatchEvent(new Event(EVENTO_REFETCH_NOTIFICACIONES));
}

let usosDelEvento = 0;
const alEvento = () => void invalidarConsultas(CLAVE);

/** While any reader of the inbox is mounted, one listener reloads it on the event. */
export function useRecargaPorEvento(): void {
  useEffect(() => {
    usosDelEvento += 1;
    if (usosDelEvento === 1) window.addEventListener(EVENTO_REFETCH_NOTIFICACIONES, alEvento);
    return () => {
      usosDelEvento -= 1;
      if (usosDelEvento === 0) {
        window.removeEventListener(EVENTO_REFETCH_NOTIFICACIONES, alEvento);
      }
    };
  }, []);
}

/** The unread count of the member's inbox, following the cache entry and the reload event. */
export function useNoLeidas(): number {
  useRecargaPorEvento();
  const { data } = useQuery({ ...consultaNotificaciones(useToken()), select: contarNoLeidas });
  return data ?? 0;
}
