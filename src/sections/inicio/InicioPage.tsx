// Home screen: greeting, featured carousel, news ticker and quick-access tiles.
import './inicio.css';

import { useEffect, useMemo, useRef } from 'react';

import { primerNombre } from '../../account/formatearNombre';
import { useAuth } from '../../account/sesion';
import { tokenActual } from '../../account/tokenSesion';
import { leerEnLinea } from '../../data/enLinea';
import { precargarListas } from '../../data/precargarListas';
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

  // The profile's arrival re-renders this screen; the sections below depend on the token only.
  const secciones = useMemo(
    () => (
      <>
        <CarruselInicio token={token} />
        <TickerNovedades token={token} />
        <AccesosRapidos token={token} />
      </>
    ),
    [token],
  );

  return (
    <div className="inicio">
      <Saludo nombre={primerNombre(usuario?.apellidoNombre)} />
      {secciones}
    </div>
  );
}
