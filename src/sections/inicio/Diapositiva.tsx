// One item of the home carousel: picture, category badge, title, text and its "Conocé más" button;
// the current one is draggable sideways when there are more.
import {
  BadgePercent,
  ChevronRight,
  GraduationCap,
  HeartPulse,
  type LucideIcon,
  Store,
  Tag,
  TreePalm,
} from 'lucide-react';
import { m, type MotionStyle, type PanInfo, useMotionValue, useReducedMotion } from 'motion/react';
import { type AnimationEvent, type MouseEvent, useId } from 'react';

import { direccionApi } from '../../data/ajustes';
import type { SlideCarrusel } from '../../data/consultas/carrusel';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { ConNombreApp } from '../../ui/NombreApp';
import {
  destinoDeLink,
  ELASTICIDAD_ARRASTRE,
  RESORTE_ARRASTRE,
  textoCategoria,
} from './reglasCarrusel';
import type { ManejoArrastre } from './useGestosCarrusel';

/**
 * Keyed by the category code as it arrives. A code missing here still gets a badge, with the
 * generic tag icon.
 */
const iconosCategoria: Readonly<Record<string, LucideIcon>> = {
  salud: HeartPulse,
  comercio_adherido: Store,
  turismo_recreacion: TreePalm,
  educacion: GraduationCap,
  beneficio_kor: BadgePercent,
};

/**
 * Both limits are 0, so the item's only resting place is where it started; the elasticity lets it
 * follow the finger and the spring brings it back. The direction lock leaves a mostly vertical
 * press to page scrolling.
 */
const arrastreDiapositiva = {
  drag: 'x',
  dragDirectionLock: true,
  dragConstraints: { left: 0, right: 0 },
  dragElastic: ELASTICIDAD_ARRASTRE,
  dragTransition: RESORTE_ARRASTRE,
} as const;

interface PropsDiapositiva {
  slide: SlideCarrusel;
  /**
   * Counted from one, since it is read out as "1 de 3".
   */
  posicion: number;
  total: number;
  clase: string;
  /**
   * The item on its way out: still drawn for its animation, but inert and hidden from assistive
   * technology, so that only one slide can be reached.
   */
  saliente?: boolean;
  /**
   * Where the leaving item starts, in pixels from its resting place. 0 sets no custom property,
   * and the value is ignored for the current item.
   */
  desde?: number;
  /** The drag of the current item, when there is more than one. */
  arrastre?: ManejoArrastre;
  onAnimationEnd?: (evento: AnimationEvent<HTMLDivElement>) => void;
  onBoton?: (evento: MouseEvent<HTMLButtonElement>) => void;
}

export function Diapositiva({
  slide,
  posicion,
  total,
  clase,
  saliente = false,
  desde = 0,
  arrastre,
  onAnimationEnd,
  onBoton,
}: PropsDiapositiva) {
  const idTitulo = useId();
  // Own keys only: a code such as "constructor" gets the generic icon, not Object's.
  const Icono = Object.hasOwn(iconosCategoria, slide.categoria)
    ? (iconosCategoria[slide.categoria] ?? Tag)
    : Tag;
  // A link that leads nowhere gets no button, whatever its text.
  const conDestino = destinoDeLink(slide.link) !== null;
  // Shared by the drag, which writes it, and the style, which draws it. onDragEnd needs it to put
  // the item back by hand.
  const x = useMotionValue(0);
  // The hook may also return null, which counts here as normal motion.
  const movimientoReducido = useReducedMotion() === true;
  // Without arrastre this is undefined, and spreading it below adds no drag props: the leaving
  // item and a lone item cannot be dragged.
  const manejo = arrastre && {
    ...arrastreDiapositiva,
    ...arrastre,
    // Placed after the spread so that it replaces the caller's handler, which it then calls
    // itself.
    onDragEnd: (evento: PointerEvent, info: PanInfo) => {
      // With reduced motion a released item is back in its place at once, without the spring.
      if (movimientoReducido) x.jump(0);
      // Called after the jump, so the item is already at 0 when the caller decides whether to
      // change slides.
      arrastre.onDragEnd(evento, info);
    },
  };
  // Animation ends are passed up unfiltered, including those that bubble from inside; the owner
  // tells them apart.
  return (
    <m.div
      {...manejo}
      className={clase ? `carrusel-inicio__item ${clase}` : 'carrusel-inicio__item'}
      style={saliente && desde ? ({ x, '--carrusel-desde': `${desde}px` } as MotionStyle) : { x }}
      role="group"
      aria-roledescription="diapositiva"
      aria-label={`${posicion} de ${total}`}
      aria-hidden={saliente || undefined}
      inert={saliente}
      onAnimationEnd={onAnimationEnd}
    >
      {slide.imagenUrl ? (
        // Written out rather than through ImagenServidor, which would join the member's first load.
        <ImagenConFundido
          className="carrusel-inicio__imagen"
          src={direccionApi(slide.imagenUrl)}
          alt={slide.titulo}
          draggable={false}
          decoding="async"
        />
      ) : (
        <div className="carrusel-inicio__imagen imagen-fundido" aria-hidden="true" />
      )}
      <div className="carrusel-inicio__degradado" aria-hidden="true" />
      {slide.categoria ? (
        <span className="carrusel-inicio__categoria">
          <Icono size={14} strokeWidth={2.2} aria-hidden="true" />
          {textoCategoria(slide.categoria)}
        </span>
      ) : null}
      <div className="carrusel-inicio__pie">
        <div className="carrusel-inicio__textos">
          {slide.titulo ? (
            <h3 id={idTitulo} className="carrusel-inicio__titulo">
              <ConNombreApp texto={slide.titulo} />
            </h3>
          ) : null}
          {slide.descripcion ? (
            <p className="carrusel-inicio__descripcion">{slide.descripcion}</p>
          ) : null}
        </div>
        {conDestino ? (
          <button
            type="button"
            className="carrusel-inicio__boton"
            aria-describedby={slide.titulo ? idTitulo : undefined}
            onClick={onBoton}
          >
            Conocé más
            <ChevronRight size={16} strokeWidth={2.4} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </m.div>
  );
}
