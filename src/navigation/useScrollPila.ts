// The page's scroll under the screen stack: each layer's position kept while it is current, the
// top at each change and the kept position once the change ends. The browser restores nothing.
import { type RefObject, useEffect, useLayoutEffect } from 'react';

import type { EstadoPila } from './estadoPila';
import { desplazarPagina, posicionPagina } from './paginaScroll';
import type { MemoriaScroll } from './pilaCapas';

export function useScrollPila(
  estado: EstadoPila,
  estadoRef: RefObject<EstadoPila>,
  memoria: MemoriaScroll,
  marcarRestaurado: (top: number) => void,
): void {
  const { restaurar } = estado;
  const { salienteClave, serie } = estado.transicion;

  useLayoutEffect(() => {
    if (salienteClave === null) return;
    // In the frame's own rendering step, before it paints: scrolling now would force the new
    // layout into the task that committed the change.
    requestAnimationFrame(() => desplazarPagina(0));
  }, [salienteClave, serie]);

  useLayoutEffect(() => {
    if (restaurar === null || salienteClave !== null) return;
    desplazarPagina(restaurar);
    marcarRestaurado(restaurar);
  }, [restaurar, salienteClave, marcarRestaurado]);

  useEffect(() => {
    let cuadro = 0;
    const anotar = () => {
      cuadro = 0;
      const actual = estadoRef.current;
      if (actual.transicion.salienteClave !== null || actual.restaurar !== null) return;
      memoria.escribir(actual.vista.clave, posicionPagina());
    };
    const alDesplazar = () => {
      if (cuadro === 0) cuadro = requestAnimationFrame(anotar);
    };
    window.addEventListener('scroll', alDesplazar, { passive: true });
    return () => {
      window.removeEventListener('scroll', alDesplazar);
      if (cuadro !== 0) cancelAnimationFrame(cuadro);
    };
  }, [estadoRef, memoria]);

  useEffect(() => {
    const previa = history.scrollRestoration;
    history.scrollRestoration = 'manual';
    return () => {
      history.scrollRestoration = previa;
    };
  }, []);
}
