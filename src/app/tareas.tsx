// Startup tasks that live as long as the app: each shows nothing.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

import { useAuth } from '../data/sesion';
import { useEnLinea } from '../data/useEnLinea';
import { puente } from '../nativo/puente';
import { rutaConfirmar } from '../navigation/enlaces';
import { leerRutaAlVolver } from '../navigation/rutaAlVolver';
import { normalizarRuta } from '../navigation/rutas';
import { confirmarBundle } from '../updates/actualizacionEnVivo';
import { tokenDeEnlace } from './enlaceProfundo';
import { tituloDocumento } from './indicesRutas';
import { momentoInicio } from './inicio';

export const ESPERA_MINIMA_LISTO_MS = 2000;

/**
 * Tells the native shell the app is ready, then the live-update service that the running bundle
 * started well: never before 2000 ms, never while the session loads (unless offline).
 */
export function TareaAppLista({ alListo }: { alListo?: () => void }) {
  const { cargando } = useAuth();
  const enLinea = useEnLinea();
  const condicion = !cargando || !enLinea;
  const alListoRef = useRef(alListo);
  alListoRef.current = alListo;

  useEffect(() => {
    if (!condicion) return undefined;
    const espera = Math.max(0, ESPERA_MINIMA_LISTO_MS - (Date.now() - momentoInicio));
    const temporizador = setTimeout(() => {
      puente.appReady.notificarListo();
      confirmarBundle();
      alListoRef.current?.();
    }, espera);
    return () => clearTimeout(temporizador);
  }, [condicion]);

  return null;
}

let rutaAlVolverLeida = false;

export function TareaRutaAlVolver() {
  const navegar = useNavigate();
  useEffect(() => {
    if (rutaAlVolverLeida) return;
    rutaAlVolverLeida = true;
    const ruta = leerRutaAlVolver();
    if (ruta) void navegar(ruta, { replace: true });
  }, [navegar]);
  return null;
}

export function TareaEnlaceProfundo() {
  const navegar = useNavigate();
  useEffect(
    () =>
      puente.app.alAbrirUrl((url) => {
        const token = tokenDeEnlace(url);
        if (token) void navegar(rutaConfirmar(token));
      }),
    [navegar],
  );
  return null;
}

/** Names the document after the screen on view, for the tab, the history and screen readers. */
export function TareaTitulo() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = tituloDocumento(normalizarRuta(pathname));
  }, [pathname]);
  return null;
}

/** Test hook. */
export function reiniciarTareas(): void {
  rutaAlVolverLeida = false;
}
