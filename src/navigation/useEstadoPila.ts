// The screen stack's state, brought up to the location on each render and finished after each
// transition: when the leaving layer's animation ends, or a while after it should have.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  type Entrada,
  estadoInicial,
  type EstadoPila,
  finalizar,
  reconciliar,
  restaurado,
} from './estadoPila';
import type { MemoriaScroll } from './pilaCapas';

function dosCuadros(hacer: () => void, pendientes: Set<number>): void {
  const primero = requestAnimationFrame(() => {
    pendientes.delete(primero);
    const segundo = requestAnimationFrame(() => {
      pendientes.delete(segundo);
      hacer();
    });
    pendientes.add(segundo);
  });
  pendientes.add(primero);
}

export interface Pila {
  estado: EstadoPila;
  /** The state last committed, for listeners and callbacks that run outside rendering. */
  estadoRef: RefObject<EstadoPila>;
  /** For the leaving layer once its animation ended. */
  alFinSalida: () => void;
  /** Once the page is back at the position `top` that the state asked for. */
  marcarRestaurado: (top: number) => void;
}

/** `esperaFinMs`: how long after a transition starts it ends even with no animation seen to end. */
export function useEstadoPila(entrada: Entrada, memoria: MemoriaScroll, esperaFinMs: number): Pila {
  const [guardado, setEstado] = useState(() => estadoInicial(entrada, memoria));
  const estado = reconciliar(guardado, entrada, memoria);
  if (estado !== guardado) setEstado(estado);

  const estadoRef = useRef(estado);
  const finSolicitado = useRef(-1);
  const cuadros = useRef(new Set<number>());

  useLayoutEffect(() => {
    estadoRef.current = estado;
  });

  const { salienteClave, serie } = estado.transicion;

  const solicitarFin = useCallback(
    (serieFin: number) => {
      if (finSolicitado.current === serieFin) return;
      finSolicitado.current = serieFin;
      dosCuadros(
        () =>
          setEstado((previo) =>
            previo.transicion.serie === serieFin
              ? finalizar(previo, [previo.vista.clave], memoria)
              : previo,
          ),
        cuadros.current,
      );
    },
    [memoria],
  );

  const alFinSalida = useCallback(() => {
    solicitarFin(estadoRef.current.transicion.serie);
  }, [solicitarFin]);

  useEffect(() => {
    if (salienteClave === null) return undefined;
    const temporizador = setTimeout(() => solicitarFin(serie), esperaFinMs);
    return () => clearTimeout(temporizador);
  }, [salienteClave, serie, solicitarFin, esperaFinMs]);

  useEffect(() => {
    const pendientes = cuadros.current;
    return () => {
      for (const id of pendientes) cancelAnimationFrame(id);
      pendientes.clear();
    };
  }, []);

  const marcarRestaurado = useCallback((top: number) => {
    setEstado((previo) => restaurado(previo, top));
  }, []);

  return { estado, estadoRef, alFinSalida, marcarRestaurado };
}
