// The home carousel: featured items one at a time, advancing by itself every 4000 ms and swipeable.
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
  type AnimationEvent,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type Ref,
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useNavigate } from 'react-router';

import { baseApi } from '../../app/ajustes';
import {
  consultaCarrusel,
  type SlideCarrusel,
  slidesCarruselDe,
} from '../../data/consultas/carrusel';
import { useConsultaDiferida } from '../../data/useConsultaDiferida';
import { abrirAfuera } from '../../navigation/abrirAfuera';
import { useCapa } from '../../navigation/capa';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { vistaDeConsulta } from '../../ui/estadoVista';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { IndicadorDato, indicadorDeConsulta } from '../../ui/IndicadorDato';
import { PanelEstado } from '../../ui/PanelEstado';
import {
  destinoDeLink,
  direccionDeSoltar,
  ELASTICIDAD_ARRASTRE,
  type EstadoCarrusel,
  estadoInicialCarrusel,
  indiceEnRango,
  INTERVALO_CARRUSEL_MS,
  reducirCarrusel,
  textoCategoria,
  TOLERANCIA_TOQUE_PX,
} from './reglasCarrusel';

const iconosCategoria: Readonly<Record<string, LucideIcon>> = {
  salud: HeartPulse,
  comercio_adherido: Store,
  turismo_recreacion: TreePalm,
  educacion: GraduationCap,
  beneficio_kor: BadgePercent,
};

/** Movement (px) after which a press is read as a horizontal drag or as a vertical scroll. */
const UMBRAL_DIRECCION_PX = 6;
/** Window (ms) of pointer samples the release speed is measured over. */
const VENTANA_VELOCIDAD_MS = 100;
const VUELTA_ELASTICA = 'transform 0.3s cubic-bezier(0.22, 1, 0.36, 1)';

interface Muestra {
  t: number;
  x: number;
}

interface Gesto {
  id: number;
  inicioX: number;
  inicioY: number;
  modo: 'indeciso' | 'horizontal' | 'vertical';
  dx: number;
  muestras: Muestra[];
}

interface Toque {
  inicioY: number;
  finY: number;
  arrastre: boolean;
}

function velocidadDe(muestras: readonly Muestra[]): number {
  const ultima = muestras[muestras.length - 1];
  if (!ultima) return 0;
  const primera =
    muestras.find((m) => ultima.t - m.t <= VENTANA_VELOCIDAD_MS && m !== ultima) ??
    muestras[muestras.length - 2];
  if (!primera) return 0;
  const dt = ultima.t - primera.t;
  return dt > 0 ? ((ultima.x - primera.x) / dt) * 1000 : 0;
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

interface PropsDiapositiva {
  slide: SlideCarrusel;
  posicion: number;
  total: number;
  clase: string;
  saliente?: boolean;
  desde?: number;
  refElemento?: Ref<HTMLDivElement>;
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
  refElemento,
  onAnimationEnd,
  onBoton,
}: PropsDiapositiva) {
  const idTitulo = useId();
  // Own keys only: a code such as "constructor" gets the generic icon, not Object's.
  const Icono = Object.hasOwn(iconosCategoria, slide.categoria)
    ? (iconosCategoria[slide.categoria] ?? Tag)
    : Tag;
  const conDestino = destinoDeLink(slide.link) !== null;
  return (
    <div
      ref={refElemento}
      className={clase ? `carrusel-inicio__item ${clase}` : 'carrusel-inicio__item'}
      style={
        saliente && desde ? ({ '--carrusel-desde': `${desde}px` } as CSSProperties) : undefined
      }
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
          src={`${baseApi}${slide.imagenUrl}`}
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
              {slide.titulo}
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
    </div>
  );
}

function CarruselActivo({ slides }: { slides: SlideCarrusel[] }) {
  const n = slides.length;
  const { capaVisible } = useCapa();
  const navegar = useNavigate();
  const [estado, despachar] = useReducer(reducirCarrusel, estadoInicialCarrusel);
  const [nVisto, setNVisto] = useState(n);
  const [arrastrando, setArrastrando] = useState(false);
  const marco = useRef<HTMLDivElement>(null);
  const elementoActual = useRef<HTMLDivElement>(null);
  const gesto = useRef<Gesto | null>(null);
  const toque = useRef<Toque | null>(null);
  const cuadro = useRef(0);

  // WARNING: the index must come back into range whenever the number of items changes.
  if (nVisto !== n) {
    setNVisto(n);
    despachar({ tipo: 'ajustar', n });
  }

  const indice = indiceEnRango(estado.indice, n);

  useEffect(() => {
    if (n <= 1 || arrastrando || !capaVisible) return undefined;
    const temporizador = setInterval(
      () => despachar({ tipo: 'avanzar', d: 1, cambio: 'auto', n }),
      INTERVALO_CARRUSEL_MS,
    );
    return () => clearInterval(temporizador);
  }, [estado.indice, n, arrastrando, capaVisible]);

  useEffect(() => () => cancelAnimationFrame(cuadro.current), []);

  const siguienteImagen = n > 1 ? slides[(indice + 1) % n]?.imagenUrl : undefined;
  useEffect(() => {
    if (!siguienteImagen || !capaVisible) return;
    const imagen = new Image();
    imagen.decoding = 'async';
    imagen.src = `${baseApi}${siguienteImagen}`;
  }, [siguienteImagen, capaVisible]);

  const actual = slides[indice];
  if (!actual) return null;
  const previo = estado.saliente === null ? undefined : slides[estado.saliente];
  const saliente = previo && previo.orden !== actual.orden ? previo : undefined;
  const clases = clasesCambio(estado);

  const abrir = (slide: SlideCarrusel) => {
    const destino = destinoDeLink(slide.link);
    if (!destino) return;
    if (destino.tipo === 'externo') abrirAfuera(destino.url);
    else void navegar(destino.ruta);
  };

  const moverA = (x: number) => {
    cancelAnimationFrame(cuadro.current);
    cuadro.current = requestAnimationFrame(() => {
      const elemento = elementoActual.current;
      if (elemento) elemento.style.transform = `translate3d(${x}px, 0, 0)`;
    });
  };

  const volverAlCentro = (elastico: boolean) => {
    cancelAnimationFrame(cuadro.current);
    const elemento = elementoActual.current;
    if (!elemento) return;
    elemento.style.transition = elastico ? VUELTA_ELASTICA : '';
    elemento.style.transform = '';
  };

  const alBajar = (evento: PointerEvent<HTMLDivElement>) => {
    if (evento.pointerType === 'mouse' && evento.button !== 0) return;
    toque.current = { inicioY: evento.clientY, finY: evento.clientY, arrastre: false };
    gesto.current =
      n > 1
        ? {
            id: evento.pointerId,
            inicioX: evento.clientX,
            inicioY: evento.clientY,
            modo: 'indeciso',
            dx: 0,
            muestras: [{ t: performance.now(), x: evento.clientX }],
          }
        : null;
  };

  const alMover = (evento: PointerEvent<HTMLDivElement>) => {
    if (toque.current) toque.current.finY = evento.clientY;
    const g = gesto.current;
    if (!g || evento.pointerId !== g.id) return;
    const dx = evento.clientX - g.inicioX;
    const dy = evento.clientY - g.inicioY;
    if (g.modo === 'indeciso') {
      if (Math.abs(dx) + Math.abs(dy) < UMBRAL_DIRECCION_PX) return;
      if (Math.abs(dx) <= Math.abs(dy)) {
        g.modo = 'vertical';
        return;
      }
      g.modo = 'horizontal';
      if (toque.current) toque.current.arrastre = true;
      try {
        evento.currentTarget.setPointerCapture(evento.pointerId);
      } catch {
        // The pointer may already be gone; the drag goes on without capture.
      }
      if (elementoActual.current) elementoActual.current.style.transition = 'none';
      setArrastrando(true);
    }
    if (g.modo !== 'horizontal') return;
    g.dx = dx;
    const t = performance.now();
    g.muestras.push({ t, x: evento.clientX });
    while (g.muestras.length > 2 && t - (g.muestras[0]?.t ?? t) > VENTANA_VELOCIDAD_MS) {
      g.muestras.shift();
    }
    moverA(dx * ELASTICIDAD_ARRASTRE);
  };

  const alSoltar = (evento: PointerEvent<HTMLDivElement>) => {
    if (toque.current) toque.current.finY = evento.clientY;
    const g = gesto.current;
    gesto.current = null;
    if (!g || g.modo !== 'horizontal' || evento.pointerId !== g.id) return;
    const dx = evento.clientX - g.inicioX;
    g.muestras.push({ t: performance.now(), x: evento.clientX });
    const ancho = marco.current?.clientWidth || window.innerWidth;
    const d = direccionDeSoltar(dx, velocidadDe(g.muestras), ancho);
    if (d === 0) {
      volverAlCentro(true);
    } else {
      volverAlCentro(false);
      despachar({ tipo: 'avanzar', d, cambio: 'manual', n, desde: dx * ELASTICIDAD_ARRASTRE });
    }
    setArrastrando(false);
  };

  const alCancelar = (evento: PointerEvent<HTMLDivElement>) => {
    const g = gesto.current;
    if (!g || evento.pointerId !== g.id) return;
    gesto.current = null;
    toque.current = null;
    if (g.modo === 'horizontal') {
      volverAlCentro(true);
      setArrastrando(false);
    }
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
    <>
      <div
        ref={marco}
        className={`carrusel-inicio__marco${n > 1 ? ' carrusel-inicio__marco--deslizable' : ''}`}
        aria-live={estado.cambio === 'manual' ? 'polite' : 'off'}
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSoltar}
        onPointerCancel={alCancelar}
        onClick={alTocar}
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
          refElemento={elementoActual}
          onAnimationEnd={asentar}
          onBoton={alBoton}
        />
      </div>
      {n > 1 ? (
        <div className="carrusel-inicio__puntos">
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
      ) : null}
    </>
  );
}

export function CarruselInicio({ token }: { token: string | null }) {
  const idTitulo = useId();
  const consulta = useConsultaDiferida({ ...consultaCarrusel(token), select: slidesCarruselDe });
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
        <CarruselActivo slides={slides} />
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
