// What a press on the carousel's frame does: a sideways drag that may change the item on release,
// and a tap that opens the current item's link unless the press became a drag or a scroll.
import type { PanInfo } from 'motion/react';
import {
  type Dispatch,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';
import { useNavigate } from 'react-router';

import type { SlideCarrusel } from '../../data/consultas/carrusel';
import { abrirDireccionExterna } from '../../ui/direccionExterna';
import {
  type AccionCarrusel,
  destinoDeLink,
  direccionDeSoltar,
  ELASTICIDAD_ARRASTRE,
  esToque,
  type Toque,
} from './reglasCarrusel';

export interface ManejoArrastre {
  onDragStart: () => void;
  onDirectionLock: (eje: 'x' | 'y') => void;
  onDragEnd: (evento: PointerEvent, info: PanInfo) => void;
}

export function useGestosCarrusel(
  actual: SlideCarrusel | undefined,
  n: number,
  despachar: Dispatch<AccionCarrusel>,
) {
  const navegar = useNavigate();
  // The item being dragged: a drag whose item went away meanwhile holds nothing back.
  const [arrastrada, setArrastrada] = useState<number | null>(null);
  const marco = useRef<HTMLDivElement>(null);
  const toque = useRef<Toque | null>(null);
  const eje = useRef<'x' | 'y' | null>(null);

  const abrir = () => {
    const destino = actual && destinoDeLink(actual.link);
    if (!destino) return;
    if (destino.tipo === 'externo') abrirDireccionExterna(destino.url);
    else void navegar(destino.ruta);
  };

  const arrastre: ManejoArrastre = {
    onDragStart: () => setArrastrada(actual?.orden ?? null),
    onDirectionLock: (bloqueo) => {
      eje.current = bloqueo;
      if (bloqueo === 'x' && toque.current) toque.current.arrastre = true;
    },
    onDragEnd: (evento, info) => {
      const horizontal = eje.current === 'x';
      eje.current = null;
      setArrastrada(null);
      // A press the browser took over for scrolling springs back, whatever its speed.
      if (!horizontal || evento.type === 'pointercancel') return;
      const ancho = marco.current?.clientWidth || window.innerWidth;
      const d = direccionDeSoltar(info.offset.x, info.velocity.x, ancho);
      if (d === 0) return;
      const desde = info.offset.x * ELASTICIDAD_ARRASTRE;
      despachar({ tipo: 'avanzar', d, cambio: 'manual', n, desde });
    },
  };

  return {
    /** Whether a finger holds the current item, which holds back the automatic advance. */
    arrastrando: arrastrada !== null && arrastrada === actual?.orden,
    arrastre,
    /** The frame's ref and press handlers. */
    marco: {
      ref: marco,
      onPointerDown: (evento: ReactPointerEvent<HTMLDivElement>) => {
        eje.current = null;
        toque.current = { inicioY: evento.clientY, finY: evento.clientY, arrastre: false };
      },
      onPointerUp: (evento: ReactPointerEvent<HTMLDivElement>) => {
        if (toque.current) toque.current.finY = evento.clientY;
      },
      // A tap anywhere on the slide; keyboards use its own button.
      onClick: () => {
        const t = toque.current;
        toque.current = null;
        if (esToque(t)) abrir();
      },
    },
    alBoton: (evento: MouseEvent<HTMLButtonElement>) => {
      evento.stopPropagation();
      // A keyboard click (detail 0) never comes from a press that became a drag.
      const arrastre = evento.detail !== 0 && toque.current?.arrastre === true;
      toque.current = null;
      if (!arrastre) abrir();
    },
  };
}
