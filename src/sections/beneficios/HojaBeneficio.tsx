// The benefit detail in the shared bottom sheet, with the cached row at once while its detail loads.
import type { UseQueryResult } from '@tanstack/react-query';
import { useId, useState } from 'react';

import { direccionApi } from '../../data/ajustes';
import {
  type Beneficio,
  etiquetaCategoria,
  useDetalleBeneficio,
} from '../../data/consultas/beneficiosRegistros';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { HojaInferior } from '../../ui/HojaInferior';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';

/**
 * Null is a finished query that found no benefit, whereas undefined means there is no data yet.
 */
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

/**
 * `idTitulo` has to end up on the heading below, because the sheet takes its accessible name from
 * that element.
 */
function ContenidoHoja({ detalle, idTitulo }: { detalle: ConsultaDetalle; idTitulo: string }) {
  return (
    <VistaConsulta
      consulta={detalle}
      datos={detalle.data}
      esqueleto={<EsqueletoDetalle />}
      mensajeNoEncontrado="No se encontró este beneficio."
    >
      {(beneficio) => {
        // An empty label drops the category line instead of leaving a blank paragraph.
        const etiqueta = etiquetaCategoria(beneficio.categoria);
        return (
          <article className="hoja-beneficio__detalle">
            {beneficio.imagenUrl ? (
              <ImagenConFundido
                className="hoja-beneficio__imagen"
                src={direccionApi(beneficio.imagenUrl)}
                alt={beneficio.titulo}
                decoding="async"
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

export interface PropsHojaBeneficio {
  /** The benefit to show; null keeps the sheet closed. */
  id: string | null;
  /**
   * The sheet's open state follows `id`, so the parent has to answer this call by setting `id` to
   * null.
   */
  onCerrar: () => void;
}

/** Stays mounted: it remembers the last id, so a closing sheet still shows the same benefit. */
export function HojaBeneficio({ id, onCerrar }: PropsHojaBeneficio) {
  const [idRecordado, setIdRecordado] = useState(id);
  // Setting state during render makes React render again at once, before the children show the
  // previous benefit. The comparison stops that from repeating. Going from 7 to null keeps 7
  // remembered; a later 8 replaces it.
  if (id !== null && id !== idRecordado) setIdRecordado(id);
  // The query follows the remembered id, not `id`, so its data stays in place while the sheet
  // closes. The hook cannot be skipped, so it also runs before a first benefit is chosen.
  const detalle = useDetalleBeneficio(idRecordado ?? '');

  // Names the sheet only once the detail has data, since the heading carrying this id is drawn
  // from that data. Until then a fixed label stands in, so the dialog is not left pointing at a
  // missing element.
  const idTitulo = useId();

  return (
    <HojaInferior
      abierta={id !== null}
      nombre={detalle.data ? { idTitulo } : { etiqueta: 'Beneficios' }}
      onCerrar={onCerrar}
    >
      <div className="hoja-beneficio">
        <ContenidoHoja detalle={detalle} idTitulo={idTitulo} />
      </div>
    </HojaInferior>
  );
}
