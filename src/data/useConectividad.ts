// The layout's connectivity monitor as React state: created on mount, told the route, disposed on unmount.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';

import {
  type EstadoConectividad,
  type MonitorConectividad,
  monitorConectividad,
} from './monitorConectividad';
import { registrarSondeo, type ResultadoSondeo, sondearServidor } from './sondeo';

export interface Conectividad {
  estado: EstadoConectividad;
  forzarVerificacion: () => Promise<ResultadoSondeo>;
}

/**
 * Stands in until the monitor exists: `useSyncExternalStore` needs an unsubscribe function back
 * even when there is nothing to follow.
 */
const sinSuscripcion = () => () => undefined;
const oculto = (): EstadoConectividad => 'oculto';

/** Call once, from the main layout. */
export function useConectividad(): Conectividad {
  const { pathname } = useLocation();
  // Hands the current path to the mount effect without making it a dependency, which would rebuild
  // the monitor on each route change.
  const rutaAlCrear = useRef(pathname);
  rutaAlCrear.current = pathname;
  const [monitor, setMonitor] = useState<MonitorConectividad | null>(null);

  useEffect(() => {
    const creado = monitorConectividad(rutaAlCrear.current);
    setMonitor(creado);
    return () => creado.desechar();
  }, []);

  // Does nothing on the first pass, while the monitor is null; runs again once it is set, and then
  // on each path change.
  useEffect(() => {
    monitor?.cambiarRuta(pathname);
  }, [monitor, pathname]);

  // A new monitor gives a new function, which makes React drop the old subscription and take the
  // new one.
  const suscribir = useCallback(
    (oyente: () => void) => (monitor ? monitor.suscribir(oyente) : sinSuscripcion()),
    [monitor],
  );
  const leer = useCallback(() => monitor?.estado ?? 'oculto', [monitor]);
  const estado = useSyncExternalStore(suscribir, leer, oculto);

  const forzarVerificacion = useCallback(async () => {
    // Before the monitor exists, a single probe without a retry is made and registered here.
    if (monitor) return monitor.forzarVerificacion();
    const resultado = await sondearServidor();
    registrarSondeo(resultado);
    return resultado;
  }, [monitor]);

  return { estado, forzarVerificacion };
}
