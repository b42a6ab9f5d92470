// The home carousel: featured items one at a time, advancing by itself every 4000 ms (unless held,
// paused or with reduced motion) and swipeable.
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
import {
  LazyMotion,
  m,
  MotionConfig,
  type MotionStyle,
  type PanInfo,
  useMotionValue,
  useReducedMotion,
} from 'motion/react';
import {
  type AnimationEvent,
  type Dispatch,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  useDeferredValue,
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useNavigate } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { type SlideCarrusel, useCarrusel } from '../../data/consultas/carrusel';
import { enIdle } from '../../data/enIdle';
import { useCapa } from '../../navigation/capa';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { abrirDireccionExterna } from '../../ui/direccionExterna';
import { vistaDeConsulta } from '../../ui/estadoVista';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { IndicadorDato, indicadorDeConsulta } from '../../ui/IndicadorDato';
import { ConNombreApp } from '../../ui/NombreApp';
import { PanelEstado } from '../../ui/PanelEstado';
import {
  type AccionCarrusel,
  destinoDeLink,
  direccionDeSoltar,
  ELASTICIDAD_ARRASTRE,
  ESPERA_ARRASTRE_MS,
  type EstadoCarrusel,
  estadoInicialCarrusel,
  indiceEnRango,
  INTERVALO_CARRUSEL_MS,
  reducirCarrusel,
  RESORTE_ARRASTRE,
  textoCategoria,
  TOLERANCIA_TOQUE_PX,
} from './reglasCarrusel';
import { BotonPausa, type PausaMovimiento, usePausaMovimiento } from './usePausaMovimiento';

const iconosCategoria: Readonly<Record<string, LucideIcon>> = {
  salud: HeartPulse,
  comercio_adherido: Store,
  turismo_recreacion: TreePalm,
  educacion: GraduationCap,
  beneficio_kor: BadgePercent,
};

// The drag comes once the home has settled, so that it adds nothing to the first paint's work.
const cargarArrastre = () =>
  new Promise<void>((listo) => {
    enIdle(listo, ESPERA_ARRASTRE_MS);
  })
    .then(() => import('./funcionesArrastre'))
    .then((modulo) => modulo.default);

const arrastreDiapositiva = {
  drag: 'x',
  dragDirectionLock: true,
  dragConstraints: { left: 0, right: 0 },
  dragElastic: ELASTICIDAD_ARRASTRE,
  dragTransition: RESORTE_ARRASTRE,
} as const;

/** Where a press started and ended, and whether it turned into a horizontal drag. */
interface Toque {
  inicioY: number;
  finY: number;
  arrastre: boolean;
}

function clasesCambio(estado: EstadoCarrusel): { entra: string; sale: string } {
  if (estado.cambio === 'auto') {
    return { entra: 'carrusel-inicio__item--aparece', sale: 'carrusel-inicio__item--desvanece' };
  }
  return estado.direccion === 1
    ? {
        entra: 'carrusel-inicio__item--entra-derecha',
        sale: 'carrusel-inicio__item--sale-izquierda',
      }
    : {
        entra: 'carrusel-inicio__item--entra-izquierda',
        sale: 'carrusel-inicio__item--sale-derecha',
      };
}

interface ManejoArrastre {
  onDragStart: () => void;
  onDirectionLock: (eje: 'x' | 'y') => void;
  onDragEnd: (evento: PointerEvent, info: PanInfo) => void;
}

interface PropsDiapositiva {
  slide: SlideCarrusel;
  posicion: number;
  total: number;
  clase: string;
  saliente?: boolean;
  desde?: number;
  /** The drag of the current item, when there is more than one. */
  arrastre?: ManejoArrastre;
  onAnimationEnd?: (evento: AnimationEvent<HTMLDivElement>) => void;
  onBoton?: (evento: MouseEvent<HTMLButtonElement>) => void;
}

function Diapositiva({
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
  const conDestino = destinoDeLink(slide.link) !== null;
  const x = useMotionValue(0);
  const movimientoReducido = useReducedMotion() === true;
  const manejo = arrastre && {
    ...arrastreDiapositiva,
    ...arrastre,
    onDragEnd: (evento: PointerEvent, info: PanInfo) => {
      // With reduced motion a released item is back in its place at once, without the spring.
      if (movimientoReducido) x.jump(0);
      arrastre.onDragEnd(evento, info);
    },
  };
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

interface PropsAvance {
  n: number;
  /** The index as stored: each change starts the wait again. */
  indiceGuardado: number;
  arrastrando: boolean;
  /** Not reduced motion, not paused, neither focused nor hovered. */
  mueve: boolean;
  siguienteImagen: string | undefined;
  despachar: Dispatch<AccionCarrusel>;
}

/**
 * The automatic advance and the next picture's preload, which only run while the layer is on
 * screen. Apart from the slides, so that showing or hiding the layer redraws none of them.
 */
function AvanceCarrusel({
  n,
  indiceGuardado,
  arrastrando,
  mueve,
  siguienteImagen,
  despachar,
}: PropsAvance) {
  const { capaVisible } = useCapa();

  useEffect(() => {
    if (n <= 1 || arrastrando || !capaVisible || !mueve) return undefined;
    const temporizador = setInterval(
      () => despachar({ tipo: 'avanzar', d: 1, cambio: 'auto', n }),
      INTERVALO_CARRUSEL_MS,
    );
    return () => clearInterval(temporizador);
  }, [indiceGuardado, n, arrastrando, capaVisible, mueve, despachar]);

  useEffect(() => {
    if (!siguienteImagen || !capaVisible) return;
    const imagen = new Image();
    imagen.decoding = 'async';
    imagen.src = direccionApi(siguienteImagen);
  }, [siguienteImagen, capaVisible]);

  return null;
}

function CarruselActivo({ slides, pausa }: { slides: SlideCarrusel[]; pausa: PausaMovimiento }) {
  const n = slides.length;
  const navegar = useNavigate();
  const [estado, despachar] = useReducer(reducirCarrusel, estadoInicialCarrusel);
  const [nVisto, setNVisto] = useState(n);
  // The item being dragged: a drag whose item went away meanwhile holds nothing back.
  const [arrastrada, setArrastrada] = useState<number | null>(null);
  const marco = useRef<HTMLDivElement>(null);
  const toque = useRef<Toque | null>(null);
  const eje = useRef<'x' | 'y' | null>(null);

  // WARNING: the index must come back into range whenever the number of items changes.
  if (nVisto !== n) {
    setNVisto(n);
    despachar({ tipo: 'ajustar', n });
  }

  const indice = indiceEnRango(estado.indice, n);
  const actual = slides[indice];
  const arrastrando = arrastrada !== null && arrastrada === actual?.orden;

  const siguienteImagen = n > 1 ? slides[(indice + 1) % n]?.imagenUrl : undefined;

  if (!actual) return null;
  const previo = estado.saliente === null ? undefined : slides[estado.saliente];
  const saliente = previo && previo.orden !== actual.orden ? previo : undefined;
  const clases = clasesCambio(estado);

  const abrir = (slide: SlideCarrusel) => {
    const destino = destinoDeLink(slide.link);
    if (!destino) return;
    if (destino.tipo === 'externo') abrirDireccionExterna(destino.url);
    else void navegar(destino.ruta);
  };

  const arrastre: ManejoArrastre = {
    onDragStart: () => setArrastrada(actual.orden),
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

  const alBajar = (evento: ReactPointerEvent<HTMLDivElement>) => {
    eje.current = null;
    toque.current = { inicioY: evento.clientY, finY: evento.clientY, arrastre: false };
  };

  const alSubir = (evento: ReactPointerEvent<HTMLDivElement>) => {
    if (toque.current) toque.current.finY = evento.clientY;
  };

  const alTocar = () => {
    const t = toque.current;
    toque.current = null;
    if (t && (t.arrastre || Math.abs(t.finY - t.inicioY) > TOLERANCIA_TOQUE_PX)) return;
    abrir(actual);
  };

  const alBoton = (evento: MouseEvent<HTMLButtonElement>) => {
    evento.stopPropagation();
    // A keyboard click (detail 0) never comes from a press that became a drag.
    const arrastre = evento.detail !== 0 && toque.current?.arrastre === true;
    toque.current = null;
    if (!arrastre) abrir(actual);
  };

  const asentar = (evento: AnimationEvent<HTMLDivElement>) => {
    if (evento.target === evento.currentTarget) despachar({ tipo: 'asentar' });
  };

  return (
    <LazyMotion features={cargarArrastre} strict>
      <AvanceCarrusel
        n={n}
        indiceGuardado={estado.indice}
        arrastrando={arrastrando}
        mueve={pausa.mueve}
        siguienteImagen={siguienteImagen}
        despachar={despachar}
      />
      <MotionConfig reducedMotion="user">
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the slide; keyboards use its own button */}
        <div
          ref={marco}
          className={`carrusel-inicio__marco${n > 1 ? ' carrusel-inicio__marco--deslizable' : ''}`}
          aria-live={estado.cambio === 'manual' ? 'polite' : 'off'}
          onPointerDown={alBajar}
          onPointerUp={alSubir}
          onClick={alTocar}
          {...pausa.retener}
        >
          {saliente ? (
            <Diapositiva
              key={saliente.orden}
              slide={saliente}
              posicion={(estado.saliente ?? 0) + 1}
              total={n}
              clase={clases.sale}
              saliente
              desde={estado.desde}
            />
          ) : null}
          <Diapositiva
            key={actual.orden}
            slide={actual}
            posicion={indice + 1}
            total={n}
            clase={saliente ? clases.entra : ''}
            arrastre={n > 1 ? arrastre : undefined}
            onAnimationEnd={asentar}
            onBoton={alBoton}
          />
        </div>
      </MotionConfig>
      {n > 1 ? (
        <div className="carrusel-inicio__controles">
          <div className="carrusel-inicio__puntos" {...pausa.retener}>
            {slides.map((_slide, t) => (
              <button
                key={t}
                type="button"
                className={`carrusel-inicio__punto${t === indice ? ' carrusel-inicio__punto--actual' : ''}`}
                aria-label={`Ir a la novedad ${t + 1}`}
                aria-current={t === indice ? 'true' : undefined}
                onClick={() => despachar({ tipo: 'ir', destino: t, n })}
              />
            ))}
          </div>
          <BotonPausa pausa={pausa} de="destacados" />
        </div>
      ) : null}
    </LazyMotion>
  );
}

export function CarruselInicio() {
  const idTitulo = useId();
  // Kept here, so that a paused carousel stays paused while its list refreshes.
  const pausa = usePausaMovimiento();
  const consulta = useDeferredValue(useCarrusel());
  const slides = consulta.data ?? [];
  const vista = vistaDeConsulta(consulta, slides.length === 0);
  if (vista === 'vacio' || vista === 'nada') return null;

  let contenido;
  if (vista === 'esqueleto') {
    contenido = (
      <div className="carrusel-inicio__marco" aria-busy="true">
        <BloqueEsqueleto alto="100%" radio={0} />
      </div>
    );
  } else if (vista === 'contenido') {
    contenido = (
      <>
        <IndicadorDato {...indicadorDeConsulta(consulta)} />
        <CarruselActivo slides={slides} pausa={pausa} />
      </>
    );
  } else {
    contenido = (
      <div className="carrusel-inicio__marco carrusel-inicio__marco--estado">
        <PanelEstado
          variante={vista}
          onReintentar={() => void consulta.refetch()}
          reintentando={consulta.isFetching}
        />
      </div>
    );
  }

  return (
    <section className="carrusel-inicio" aria-roledescription="carrusel" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="solo-lectores">
        Destacados
      </h2>
      {contenido}
    </section>
  );
}
