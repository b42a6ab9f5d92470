// What lets the carousel and the ticker move by themselves: no reduced motion, not paused by the
// member, and neither focused by keyboard nor under the mouse (a reader who stopped on it is reading
// it). A tapped control, or one given its focus back after Back, keeps the focus without holding.
import { useReducedMotion } from 'motion/react';
import { type FocusEvent, type PointerEvent, useState } from 'react';

export interface PausaMovimiento {
  /** True while the block may advance by itself. */
  mueve: boolean;
  /** Reduced motion: nothing moves by itself and there is nothing to pause. */
  reducido: boolean;
  pausado: boolean;
  alternar: () => void;
  /** Handlers of the part that holds the motion while focused by keyboard or hovered. */
  retener: {
    onFocus: (evento: FocusEvent<HTMLElement>) => void;
    onBlur: (evento: FocusEvent<HTMLElement>) => void;
    onPointerEnter: (evento: PointerEvent<HTMLElement>) => void;
    onPointerLeave: () => void;
  };
}

// The same test as ui/focoTeclado, written here: shared, it would be a chunk of its own in the
// first load of every visit.
function esFocoTeclado(elemento: Element): boolean {
  try {
    return elemento.matches(':focus-visible');
  } catch {
    return true;
  }
}

export function usePausaMovimiento(): PausaMovimiento {
  const reducido = useReducedMotion() === true;
  const [pausado, setPausado] = useState(false);
  const [enFoco, setEnFoco] = useState(false);
  const [bajoPuntero, setBajoPuntero] = useState(false);
  return {
    mueve: !(reducido || pausado || enFoco || bajoPuntero),
    reducido,
    pausado,
    alternar: () => setPausado(!pausado),
    retener: {
      onFocus: (evento) => setEnFoco(esFocoTeclado(evento.target)),
      // Moving within the part, the next control's focus, which follows, decides.
      onBlur: (evento) => setEnFoco(evento.currentTarget.contains(evento.relatedTarget)),
      // A finger's press is a tap or a drag, which the blocks handle themselves.
      onPointerEnter: (evento) => setBajoPuntero(evento.pointerType !== 'touch'),
      onPointerLeave: () => setBajoPuntero(false),
    },
  };
}
