// The benefit detail as a modal bottom sheet: spring in and out, drag down to close, back button closes it.
import type { UseQueryResult } from '@tanstack/react-query';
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
import { type PointerEvent, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { direccionApi } from '../../data/ajustes';
import {
  type Beneficio,
  etiquetaCategoria,
  useDetalleBeneficio,
} from '../../data/consultas/beneficios';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { RichText } from '../../ui/RichText';
import { useFocoAtrapado } from '../../ui/useFocoAtrapado';
import { VistaConsulta } from '../../ui/VistaConsulta';

// WARNING: release thresholds of the drag: past this distance or this speed the sheet closes.
export const DISTANCIA_CIERRE_PX = 120;
export const VELOCIDAD_CIERRE_PX_S = 500;

const cargarFunciones = () => import('./funcionesMotion').then((modulo) => modulo.default);

const resorte = { type: 'spring', damping: 32, stiffness: 300 } as const;
const fundido = { duration: 0.2, ease: 'easeOut' } as const;

/** True when a drag released with this movement closes the sheet. */
export function cierraAlSoltar(desplazamientoY: number, velocidadY: number): boolean {
  return desplazamientoY > DISTANCIA_CIERRE_PX || velocidadY > VELOCIDAD_CIERRE_PX_S;
}

type ConsultaDetalle = UseQueryResult<Beneficio | null>;

function EsqueletoDetalle() {
  return (
    <div className="hoja-beneficio__esqueleto" aria-hidden="true">
      <BloqueEsqueleto
        className="hoja-beneficio__esqueleto-imagen"
        alto="auto"
        radio="var(--radio-medio)"
      />
      <BloqueEsqueleto ancho="70%" alto={20} />
      <BloqueEsqueleto alto={14} />
      <BloqueEsqueleto alto={14} />
    </div>
  );
}

function ContenidoHoja({ detalle, idTitulo }: { detalle: ConsultaDetalle; idTitulo: string }) {
  return (
    <VistaConsulta
      consulta={detalle}
      datos={detalle.data}
      esqueleto={<EsqueletoDetalle />}
      mensajeNoEncontrado="No se encontró este beneficio."
    >
      {(beneficio) => {
        const etiqueta = etiquetaCategoria(beneficio.categoria);
        return (
          <article className="hoja-beneficio__detalle">
            {beneficio.imagenUrl ? (
              <ImagenConFundido
                className="hoja-beneficio__imagen"
                src={direccionApi(beneficio.imagenUrl)}
                alt={beneficio.titulo}
                draggable={false}
              />
            ) : null}
            {etiqueta ? <p className="hoja-beneficio__categoria">{etiqueta}</p> : null}
            <h1 id={idTitulo} className="hoja-beneficio__titulo">
              {beneficio.titulo}
            </h1>
            <RichText className="hoja-beneficio__cuerpo" texto={beneficio.descripcion} />
          </article>
        );
      }}
    </VistaConsulta>
  );
}

interface PropsCapaHoja {
  detalle: ConsultaDetalle;
  onCerrar: () => void;
}

function CapaHoja({ detalle, onCerrar }: PropsCapaHoja) {
  const presente = useIsPresent();
  const panel = useRef<HTMLDivElement>(null);
  const botonCerrar = useRef<HTMLButtonElement>(null);
  const controlesArrastre = useDragControls();
  const idTitulo = useId();
  const conTitulo = Boolean(detalle.data);

  useFocoAtrapado(presente, panel, {
    alCerrar: onCerrar,
    enfocarAlAbrir: () => botonCerrar.current,
  });

  const empezarArrastre = (evento: PointerEvent<HTMLDivElement>) => {
    if (presente) controlesArrastre.start(evento);
  };

  const alSoltar = (_evento: unknown, info: PanInfo) => {
    if (cierraAlSoltar(info.offset.y, info.velocity.y)) onCerrar();
  };

  return (
    <div
      className="hoja-beneficio"
      inert={!presente || undefined}
      aria-hidden={presente ? undefined : true}
    >
      <m.div
        className="hoja-beneficio__fondo"
        aria-hidden="true"
        onClick={() => onCerrar()}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={fundido}
      />
      <m.div
        ref={panel}
        className="hoja-beneficio__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={conTitulo ? idTitulo : undefined}
        aria-label={conTitulo ? undefined : 'Beneficios'}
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
        <div className="hoja-beneficio__barra" onPointerDown={empezarArrastre}>
          <span className="hoja-beneficio__agarre" aria-hidden="true" />
          <button
            ref={botonCerrar}
            type="button"
            className="hoja-beneficio__cerrar"
            aria-label="Cerrar"
            onClick={() => onCerrar()}
            onPointerDown={(evento) => evento.stopPropagation()}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div className="hoja-beneficio__contenido">
          <ContenidoHoja detalle={detalle} idTitulo={idTitulo} />
        </div>
      </m.div>
    </div>
  );
}

export interface PropsHojaBeneficio {
  /** The benefit to show; null keeps the sheet closed. */
  id: string | null;
  onCerrar: () => void;
}

/** Stays mounted: it remembers the last id, so a closing sheet still shows the same benefit. */
export function HojaBeneficio({ id, onCerrar }: PropsHojaBeneficio) {
  const [idRecordado, setIdRecordado] = useState(id);
  if (id !== null && id !== idRecordado) setIdRecordado(id);
  const detalle = useDetalleBeneficio(idRecordado ?? '');

  return createPortal(
    <LazyMotion features={cargarFunciones} strict>
      <MotionConfig reducedMotion="user">
        <AnimatePresence>
          {id !== null ? <CapaHoja key="hoja" detalle={detalle} onCerrar={onCerrar} /> : null}
        </AnimatePresence>
      </MotionConfig>
    </LazyMotion>,
    document.body,
  );
}
