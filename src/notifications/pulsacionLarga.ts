// The long press of an inbox item: held still long enough it fires once, and the release that
// ends it is not also a tap.
import {
  type MouseEvent as EventoRaton,
  type PointerEvent as EventoPuntero,
  useEffect,
  useRef,
} from 'react';

export const DURACION_PULSACION_MS = 450;
/** A press that strays farther than this (straight-line distance) is not a long press. */
export const TOLERANCIA_PULSACION_PX = 10;

export interface ManejadoresPulsacion {
  onPointerDown(evento: EventoPuntero): void;
  onPointerMove(evento: EventoPuntero): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onClickCapture(evento: EventoRaton): void;
  onContextMenu(evento: EventoRaton): void;
}

export function usePulsacionLarga(alCumplir: () => void): ManejadoresPulsacion {
  const alCumplirRef = useRef(alCumplir);
  alCumplirRef.current = alCumplir;
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inicio = useRef<{ x: number; y: number; puntero: number } | null>(null);
  const apretado = useRef(false);
  const tragarClick = useRef(false);

  const detener = () => {
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
    inicio.current = null;
  };
  const soltar = () => {
    apretado.current = false;
    detener();
  };

  useEffect(
    () => () => {
      if (temporizador.current !== null) clearTimeout(temporizador.current);
    },
    [],
  );

  return {
    onPointerDown(evento) {
      if (evento.pointerType === 'mouse' && evento.button !== 0) return;
      detener();
      apretado.current = true;
      tragarClick.current = false;
      inicio.current = { x: evento.clientX, y: evento.clientY, puntero: evento.pointerId };
      temporizador.current = setTimeout(() => {
        temporizador.current = null;
        inicio.current = null;
        tragarClick.current = true;
        alCumplirRef.current();
      }, DURACION_PULSACION_MS);
    },
    onPointerMove(evento) {
      const desde = inicio.current;
      if (!desde || evento.pointerId !== desde.puntero) return;
      const distancia = Math.hypot(evento.clientX - desde.x, evento.clientY - desde.y);
      if (distancia > TOLERANCIA_PULSACION_PX) detener();
    },
    onPointerUp: soltar,
    onPointerLeave: soltar,
    onPointerCancel: soltar,
    onClickCapture(evento) {
      // A click from the keyboard (detail 0) never ends a press.
      if (!tragarClick.current || evento.detail === 0) return;
      tragarClick.current = false;
      evento.preventDefault();
      evento.stopPropagation();
    },
    onContextMenu(evento) {
      // The phone's own long-press menu (copy, open in a new tab) would cover the selection.
      if (apretado.current || tragarClick.current) evento.preventDefault();
    },
  };
}
