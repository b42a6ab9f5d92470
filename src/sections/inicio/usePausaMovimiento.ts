// What lets the carousel and the ticker move by themselves: no reduced motion, not paused by the
// member, and neither focused by keyboard nor under the mouse (a reader who stopped on it is reading
// it). A tapped control, or one given its focus back after Back, keeps the focus without holding.
import { useReducedMotion } from 'motion/react';
import { type FocusEvent, type PointerEvent, useState } from 'react';

import { esFocoTeclado } from '../../ui/focoTeclado';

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
      // Moving within the part, the focus of the next control decides.
      onBlur: (evento) => {
        if (!evento.currentTarget.contains(evento.relatedTarget)) setEnFoco(false);
      },
      // A finger's press is a tap or a drag, which the blocks handle themselves.
      onPointerEnter: (evento) => setBajoPuntero(evento.pointerType !== 'touch'),
      onPointerLeave: () => setBajoPuntero(false),
    },
  };
}
