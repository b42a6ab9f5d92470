// Startup tasks of navigation: the history tracker and the Android back-button listener.
import { useEffect } from 'react';
import { type Location, type NavigateOptions, type NavigationType, type To } from 'react-router';

import { puente } from '../nativo/puente';
import { useRouterApp as useRouter } from './contextoRouter';
import { registrarNavegacion } from './historial';
import { registroCierre } from './registroCierre';
import { volverAtrasDesde } from './volverAtras';

/**
 * Mirrors every change of the router's location (path, entry or kind) into the in-app history, as
 * the router makes it: a screen may take a while to draw, and a back press meanwhile must already
 * see where the app stands.
 */
export function TareaHistorial() {
  const router = useRouter();

  useEffect(() => {
    let visto: Location | null = null;
    const registrar = (ubicacion: Location, tipo: NavigationType) => {
      if (ubicacion === visto) return;
      visto = ubicacion;
      registrarNavegacion(tipo, ubicacion.pathname, ubicacion.key);
    };
    registrar(router.state.location, router.state.historyAction);
    return router.subscribe((estado) => registrar(estado.location, estado.historyAction));
  }, [router]);

  return null;
}

/** Android only: the back button closes the open overlay first, else runs the back action of the location current at the press. */
export function TareaBotonAtras() {
  const router = useRouter();

  useEffect(() => {
    if (puente.plataforma !== 'android') return undefined;
    return puente.app.alBotonAtras(() => {
      if (registroCierre.cerrarRegistrado()) return;
      volverAtrasDesde(router.state.location, (destino: To | number, opciones?: NavigateOptions) =>
        typeof destino === 'number' ? router.navigate(destino) : router.navigate(destino, opciones),
      );
    });
  }, [router]);

  return null;
}
