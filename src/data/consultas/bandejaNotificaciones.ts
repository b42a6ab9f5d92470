// The inbox as its screens read it, and the member's changes to it: read and deleted, applied to
// the cache before the server answers and undone when it refuses them. Loaded with the screens,
// not with the frame.
import { useMutation, useQuery } from '@tanstack/react-query';

import {
  cacheConsultas,
  cancelarConsultas,
  escribirDatos,
  invalidarConsultas,
  leerDatos,
} from '../cacheConsultas';
import { clavesConsulta } from '../claves';
import { pedirApi, segmento } from '../pedirApi';
import { tokenActual, useToken } from '../tokenSesion';
import {
  deshacerLeida,
  marcarEnBandeja,
  quitarDeBandeja,
  reponerEliminadas,
} from './cambiosBandeja';
import { textoDe } from './comun';
import {
  consultaNotificaciones,
  estaLeida,
  idDeRegistro,
  pedidosDeBandeja,
  registrosUnicos,
  useRecargaPorEvento,
} from './notificaciones';

const CLAVE = clavesConsulta.notificaciones;

export interface NotificacionAfiliado {
  id: string;
  titulo: string;
  /** Plain text; its line breaks are the author's. */
  cuerpo: string;
  /** ISO 8601 date-time text, as sent. */
  fecha: string;
  leida: boolean;
}

/** The notifications of an inbox answer, as `registrosUnicos` keeps them; missing or mistyped texts become empty. */
export function notificacionesDe(bandeja: unknown): NotificacionAfiliado[] {
  return registrosUnicos(bandeja).map((registro) => ({
    id: idDeRegistro(registro),
    titulo: textoDe(registro.titulo),
    cuerpo: textoDe(registro.cuerpo),
    fecha: textoDe(registro.fecha),
    leida: estaLeida(registro),
  }));
}

/** Marks the inbox stale and reloads it wherever it is shown; ends when that reload ends. */
export function recargarBandeja(): Promise<void> {
  return invalidarConsultas(CLAVE);
}

/** The member's inbox, read, following the reload event. */
export function useBandeja() {
  useRecargaPorEvento();
  return useQuery({ ...consultaNotificaciones(useToken()), select: notificacionesDe });
}

interface ContextoCambio {
  token: string | null;
  /** The cached inbox before the change; undefined when there was none. */
  previo: unknown;
}

// The changes under way, and whether a reload was stopped or sent while they ran: the inbox is
// then reloaded once the last of them has settled.
let cambiosEnCurso = 0;
let recargaDebida = false;
let pedidosAlEmpezar = 0;

/**
 * The first step of a change: stop any inbox fetch under way (its answer would overwrite the
 * change), keep the cached inbox and write the changed one.
 */
async function aplicarCambio(
  token: string | null,
  cambio: (bandeja: unknown) => unknown,
): Promise<ContextoCambio> {
  if (cambiosEnCurso === 0) {
    recargaDebida = false;
    pedidosAlEmpezar = pedidosDeBandeja();
  }
  cambiosEnCurso += 1;
  // Running, or waiting for the network: either way stopped by the cancel below.
  const enCurso = cacheConsultas.getQueryState(CLAVE)?.fetchStatus;
  if (enCurso !== undefined && enCurso !== 'idle') recargaDebida = true;
  await cancelarConsultas(CLAVE);
  const previo = leerDatos<unknown>(CLAVE);
  if (previo !== undefined) escribirDatos(CLAVE, cambio(previo));
  return { token, previo };
}

/**
 * The last step of every change: once no change is under way, a reload that one of them stopped
 * (a push's, say) or that went out meanwhile, and may have answered without them, runs again, for
 * whoever is signed in now: the last change to settle may be a former member's, and the inbox's
 * key, cleared at sign-out, only ever holds the current member's.
 */
function terminarCambio(): void {
  cambiosEnCurso = Math.max(0, cambiosEnCurso - 1);
  if (cambiosEnCurso > 0) return;
  const debida = recargaDebida || pedidosDeBandeja() > pedidosAlEmpezar;
  recargaDebida = false;
  if (debida && tokenActual() !== null) void invalidarConsultas(CLAVE);
}

/**
 * Undoes a refused change on the inbox as it is now, so that a reload or another change that
 * landed meanwhile is kept; nothing is written once the member has changed (signed out or in).
 */
function deshacerCambio(
  contexto: ContextoCambio | undefined,
  deshacer: (actual: unknown, previo: unknown) => unknown,
): void {
  if (!contexto || contexto.previo === undefined || contexto.token !== tokenActual()) return;
  const actual = leerDatos<unknown>(CLAVE);
  if (actual !== undefined) escribirDatos(CLAVE, deshacer(actual, contexto.previo));
}

/** `marcarLeida` (id): read in the cache at once, PATCH, the former state back on failure. */
export const mutacionMarcarLeida = (token: string | null) => ({
  mutationFn: (id: string) =>
    pedirApi<unknown>(`/notificaciones/${segmento(id)}/leida`, {
      method: 'PATCH',
      token,
      admiteRespuestaVacia: true,
    }),
  onMutate: (id: string) => aplicarCambio(token, (bandeja) => marcarEnBandeja(bandeja, id)),
  onError: (_error: unknown, id: string, contexto: ContextoCambio | undefined) =>
    deshacerCambio(contexto, (actual, previo) => deshacerLeida(actual, previo, id)),
  onSettled: terminarCambio,
});

/**
 * `eliminarNotificaciones` (ids): gone from the cache at once, one DELETE each, all at the same
 * time; when any fails, every one of them comes back (also those the server did delete, until the
 * next reload).
 */
export const mutacionEliminarNotificaciones = (token: string | null) => ({
  mutationFn: (ids: readonly string[]) =>
    Promise.all(
      ids.map((id) =>
        pedirApi<unknown>(`/notificaciones/mias/${segmento(id)}`, {
          method: 'DELETE',
          token,
          admiteRespuestaVacia: true,
        }),
      ),
    ),
  onMutate: (ids: readonly string[]) =>
    aplicarCambio(token, (bandeja) => quitarDeBandeja(bandeja, new Set(ids))),
  onError: (_error: unknown, ids: readonly string[], contexto: ContextoCambio | undefined) =>
    deshacerCambio(contexto, (actual, previo) => reponerEliminadas(actual, previo, new Set(ids))),
  onSettled: terminarCambio,
});

/** Marks one notification read; nothing is shown either way. */
export function useMarcarLeida(): (id: string) => void {
  return useMutation(mutacionMarcarLeida(useToken())).mutate;
}

/** Deletes notifications; nothing is shown either way. */
export function useEliminarNotificaciones(): (ids: readonly string[]) => void {
  return useMutation(mutacionEliminarNotificaciones(useToken())).mutate;
}
