// The back action: "up" to the route's parent, through history only when that entry is the parent.
import { useCallback } from 'react';
import { type Location, type NavigateFunction, useLocation, useNavigate } from 'react-router';

import { mostrarAviso } from '../data/avisos';
import { puente } from '../nativo/puente';
import { entradaAnterior, largoHistorial } from './historial';
import { esRutaIngreso, normalizarRuta, padreDe } from './rutas';

export const VENTANA_SALIDA_MS = 2000;
export const TEXTO_SALIDA = 'Tocá atrás otra vez para salir';

/** Moment of the last back press at home on the monotonic clock, or null. */
let ultimaPulsacionInicio: number | null = null;

export interface EstadoNavegacion {
  esRetroceso?: boolean;
  volverA?: unknown;
  [clave: string]: unknown;
}

export const estadoRetroceso: EstadoNavegacion = { esRetroceso: true };

function minimizar(): void {
  void puente.app.minimizar().catch(() => undefined);
}

/** Android only: a second press at home within 2000 ms sends the app to the background. */
export function gestoSalida(): void {
  if (puente.plataforma !== 'android') return;
  // Monotonic: the device's clock set back since the first press must not make any press quick.
  const ahora = performance.now();
  if (ultimaPulsacionInicio !== null && ahora - ultimaPulsacionInicio < VENTANA_SALIDA_MS) {
    ultimaPulsacionInicio = null;
    minimizar();
    return;
  }
  ultimaPulsacionInicio = ahora;
  mostrarAviso(TEXTO_SALIDA, { variante: 'info', duracionMs: VENTANA_SALIDA_MS });
}

export function volverAtrasDesde(
  ubicacion: Pick<Location, 'pathname' | 'state'>,
  navegar: NavigateFunction,
): void {
  const actual = normalizarRuta(ubicacion.pathname);
  const padre = padreDe(actual);
  if (padre === null) {
    if (actual === '/') gestoSalida();
    // `/` would only bounce off the visitor guard; and with no notice drawn on these screens to
    // warn of a second press, the app leaves at the first.
    else if (esRutaIngreso(actual)) {
      if (puente.plataforma === 'android') minimizar();
    } else void navegar('/', { state: estadoRetroceso });
    return;
  }
  const estado = ubicacion.state as EstadoNavegacion | null | undefined;
  const volverA = estado?.volverA;
  if (typeof volverA === 'string' && volverA.startsWith('/')) {
    void navegar(volverA, { state: estadoRetroceso });
    return;
  }
  const anterior = entradaAnterior();
  if (largoHistorial() >= 2 && anterior !== null && normalizarRuta(anterior) === padre) {
    void navegar(-1);
    return;
  }
  void navegar(padre, { state: estadoRetroceso });
}

export function useVolverAtras(): () => void {
  const ubicacion = useLocation();
  const navegar = useNavigate();
  return useCallback(() => volverAtrasDesde(ubicacion, navegar), [ubicacion, navegar]);
}

/** Test hook. */
export function reiniciarGestoSalida(): void {
  ultimaPulsacionInicio = null;
}
