// A modal bottom sheet: springs in over a dimmed backdrop, closes on its button, the backdrop, a
// downward drag, Escape and the back button, and keeps focus inside while open.
import './HojaInferior.css';

import { X } from 'lucide-react';
import {
  AnimatePresence,
  LazyMotion,
  m,
  MotionConfig,
  type PanInfo,
  useDragControls,
  useIsPresent,
} from 'motion/react';
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';

import { useFocoAtrapado } from './useFocoAtrapado';

// WARNING: release thresholds of the drag: past this distance or this speed the sheet closes.
export const DISTANCIA_CIERRE_PX = 120;
export const VELOCIDAD_CIERRE_PX_S = 500;

/**
 * Handed to `LazyMotion`, which calls it to fetch the animation features as a separate chunk
 * instead of bundling them with this component.
 */
const cargarFunciones = () => import('./funcionesHoja').then((modulo) => modulo.default);

/**
 * Shared by the panel's entrance and exit and, through its stiffness and damping, by the snap back
 * after a short drag, so all three move alike.
 */
const resorte = { type: 'spring', damping: 32, stiffness: 300 } as const;
const fundido = { duration: 0.2, ease: 'easeOut' } as const;

/** True when a drag released with this movement closes the sheet. */
export function cierraAlSoltar(desplazamientoY: number, velocidadY: number): boolean {
  // Either limit is enough and both are strict: 120 px released at rest stays open, while 20 px at
  // 650 px/s closes. Upward movement gives negative values and so never closes.
  return desplazamientoY > DISTANCIA_CIERRE_PX || velocidadY > VELOCIDAD_CIERRE_PX_S;
}

/** The sheet's accessible name: the id of its title, or a text. */
export type NombreHoja = { idTitulo: string } | { etiqueta: string };

interface PropsCapaHoja {
  nombre: NombreHoja;
  onCerrar: () => void;
  children: ReactNode;
}

/**
 * The mounted sheet. It is separate from `HojaInferior` because `useIsPresent` has to run in a
 * child of `AnimatePresence`, which keeps this component mounted until its exit animation ends.
 */
function CapaHoja({ nombre, onCerrar, children }: PropsCapaHoja) {
  // Turns false as soon as the exit starts; from then on the focus trap is told so, the layer is
  // inert and no new drag begins.
  const presente = useIsPresent();
  const panel = useRef<HTMLDivElement>(null);
  const botonCerrar = useRef<HTMLButtonElement>(null);
  const controlesArrastre = useDragControls();

  useFocoAtrapado(presente, panel, {
    alCerrar: onCerrar,
    // Passed as a function because the ref is still null during the first render.
    enfocarAlAbrir: () => botonCerrar.current,
  });

  // The panel sets `dragListener={false}`, so this handler on the top bar is the only way to start
  // a drag; touches on the content do not move the sheet.
  const empezarArrastre = (evento: PointerEvent<HTMLDivElement>) => {
    if (presente) controlesArrastre.start(evento);
  };

  // `offset` is measured from where the drag began. When no limit is passed nothing is called, and
  // the zero constraints bring the panel back to its open position.
  const alSoltar = (_evento: unknown, info: PanInfo) => {
    if (cierraAlSoltar(info.offset.y, info.velocity.y)) onCerrar();
  };

  // The panel follows a downward drag fully but yields only a fifth of an upward one. The close
  // button stops `pointerdown` so that pressing it does not also start a drag from the bar around
  // it.
  return (
    <div
      className="hoja-inferior"
      inert={!presente || undefined}
      aria-hidden={presente ? undefined : true}
    >
      <m.div
        className="hoja-inferior__fondo"
        aria-hidden="true"
        onClick={() => onCerrar()}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={fundido}
      />
      <m.div
        ref={panel}
        className="hoja-inferior__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={'idTitulo' in nombre ? nombre.idTitulo : undefined}
        aria-label={'etiqueta' in nombre ? nombre.etiqueta : undefined}
        tabIndex={-1}
        initial={{ y: '100%' }}
        animate={{ y: 0 }}
        exit={{ y: '100%' }}
        transition={resorte}
        drag="y"
        dragListener={false}
        dragControls={controlesArrastre}
        dragConstraints={{ top: 0, bottom: 0 }}
        dragElastic={{ top: 0.2, bottom: 1 }}
        dragMomentum={false}
        dragTransition={{ bounceStiffness: resorte.stiffness, bounceDamping: resorte.damping }}
        onDragEnd={alSoltar}
      >
        <div className="hoja-inferior__barra" onPointerDown={empezarArrastre}>
          <span className="hoja-inferior__agarre" aria-hidden="true" />
          <button
            ref={botonCerrar}
            type="button"
            className="hoja-inferior__cerrar"
            aria-label="Cerrar"
            onClick={() => onCerrar()}
            onPointerDown={(evento) => evento.stopPropagation()}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="hoja-inferior__contenido">{children}</div>
      </m.div>
    </div>
  );
}

export interface PropsHojaInferior {
  abierta: boolean;
  nombre: NombreHoja;
  onCerrar: () => void;
  /** The sheet's content; a closing sheet keeps showing what it last had. */
  children: ReactNode;
}

/**
 * Keep this mounted and toggle `abierta`: `AnimatePresence` sits outside the condition so it can
 * play the exit, which is lost if the whole component is removed. `strict` makes a full `motion`
 * component inside throw, so use `m` here. The portal to `body` frees the sheet from its
 * ancestors' clipping and stacking.
 */
export function HojaInferior({ abierta, nombre, onCerrar, children }: PropsHojaInferior) {
  return createPortal(
    <LazyMotion features={cargarFunciones} strict>
      <MotionConfig reducedMotion="user">
        <AnimatePresence>
          {abierta ? (
            <CapaHoja key="hoja" nombre={nombre} onCerrar={onCerrar}>
              {children}
            </CapaHoja>
          ) : null}
        </AnimatePresence>
      </MotionConfig>
    </LazyMotion>,
    document.body,
  );
}
