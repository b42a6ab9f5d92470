// Screen of /novedades/:id: one news item in full, shown at once from a cached list when it is there.
import './novedades.css';

import { useParams } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { esErrorCliente } from '../../data/apiError';
import { useDetalleNovedad } from '../../data/consultas/novedades';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { esPrimeraCarga, estadoVista } from '../../ui/estadoVista';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { PanelEstado } from '../../ui/PanelEstado';
import { RichText } from '../../ui/RichText';

const TRAMOS = [{ label: 'Novedades' }];

function EsqueletoDetalle() {
  return (
    <div className="novedad-detalle tarjeta-novedad--esqueleto" aria-busy="true">
      <BloqueEsqueleto className="tarjeta-novedad__esqueleto-imagen" alto="auto" radio={0} />
      <div className="novedad-detalle__contenido">
        <BloqueEsqueleto ancho="70%" alto={20} />
        <BloqueEsqueleto alto={14} />
        <BloqueEsqueleto alto={14} />
      </div>
    </div>
  );
}

export function NovedadDetallePage() {
  const { id = '' } = useParams();
  const consulta = useDetalleNovedad(id);
  const novedad = consulta.data ?? null;

  let contenido;
  if (esPrimeraCarga(consulta)) {
    contenido = <EsqueletoDetalle />;
  } else if (novedad) {
    contenido = (
      <article className="novedad-detalle">
        {novedad.imagenUrl ? (
          <ImagenConFundido
            className="novedad-detalle__imagen"
            src={direccionApi(novedad.imagenUrl)}
            alt={novedad.titulo}
            decoding="async"
            draggable={false}
          />
        ) : null}
        <div className="novedad-detalle__contenido">
          <h1 className="novedad-detalle__titulo">{novedad.titulo}</h1>
          <RichText texto={novedad.cuerpo} className="novedad-detalle__texto" />
        </div>
      </article>
    );
  } else {
    const variante = esErrorCliente(consulta.error)
      ? 'vacio'
      : estadoVista({
          status: consulta.status,
          fetchStatus: consulta.fetchStatus,
          error: consulta.error,
          sinContenido: true,
        });
    contenido = variante ? (
      <PanelEstado
        variante={variante}
        mensajeVacio="No se encontró esta novedad."
        onReintentar={() => void consulta.refetch()}
        reintentando={consulta.isFetching}
      />
    ) : null;
  }

  return (
    <section className="novedades">
      <BreadcrumbHeader tramos={TRAMOS} />
      {novedad ? null : <h1 className="solo-lectores">Novedades</h1>}
      {contenido}
    </section>
  );
}
