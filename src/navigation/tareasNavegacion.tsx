// Startup tasks of navigation: the history tracker and the Android back-button listener.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router';

import { puente } from '../nativo/puente';
import { registrarNavegacion } from './historial';
import { registroCierre } from './registroCierre';
import { volverAtrasDesde } from './volverAtras';

/** Mirrors every change of the router's location (path, entry or kind) into the in-app history. */
export function TareaHistorial() {
  const { pathname, key } = useLocation();
  const tipo = useNavigationType();
  const visto = useRef<string | null>(null);

  useEffect(() => {
    const marca = `${tipo} ${key} ${pathname}`;
    if (visto.current === marca) return;
    visto.current = marca;
    registrarNavegacion(tipo, pathname, key);
  }, [tipo, key, pathname]);

  return null;
}

/** Android only: the back button closes the open overlay first, else runs the back action of the location current at the press. */
export function TareaBotonAtras() {
  const ubicacion = useLocation();
  const navegar = useNavigate();
  const ultima = useRef({ ubicacion, navegar });
  ultima.current = { ubicacion, navegar };

  useEffect(() => {
    if (puente.plataforma !== 'android') return undefined;
    return puente.app.alBotonAtras(() => {
      if (registroCierre.cerrarRegistrado()) return;
      volverAtrasDesde(ultima.current.ubicacion, ultima.current.navegar);
    });
  }, []);

  return null;
}
