// Home screen: greeting, featured carousel, news ticker and quick-access tiles.
import './inicio.css';

import { useEffect, useMemo, useRef } from 'react';

import { leerEnLinea } from '../../data/enLinea';
import { precargarListas } from '../../data/precargarListas';
import { useAuth } from '../../data/sesion';
import { tokenActual } from '../../data/tokenSesion';
import { primerNombre } from '../../ui/formatearNombre';
import { AccesosRapidos } from './AccesosRapidos';
import { CarruselInicio } from './CarruselInicio';
import { Saludo } from './Saludo';
import { TickerNovedades } from './TickerNovedades';

export function InicioPage() {
  const { token, usuario } = useAuth();
  const precargado = useRef(false);

  useEffect(() => {
    if (precargado.current || !token || !leerEnLinea()) return;
    // Marked when it runs, not when it is asked for: a prefetch cancelled before its idle time
    // (the token changed, the screen went) leaves the mark free for the next token.
    return precargarListas(token, () => {
      if (tokenActual() !== token) return false;
      precargado.current = true;
      return true;
    });
  }, [token]);

  // The profile's arrival re-renders this screen, never the sections: they read their own
  // queries, each deferred (useDeferredValue), since a store update renders at once and in one
  // piece while a deferred one lets a slow phone build the section in slices it can interrupt.
  const secciones = useMemo(
    () => (
      <>
        <CarruselInicio />
        <TickerNovedades />
        <AccesosRapidos />
      </>
    ),
    [],
  );

  return (
    <div className="inicio">
      <Saludo nombre={primerNombre(usuario?.apellidoNombre)} />
      {secciones}
    </div>
  );
}
