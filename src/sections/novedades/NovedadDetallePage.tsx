// Screen of /novedades/:id: one news item in full, shown at once from a cached list when it is there.
import '../../ui/articulo.css';

import { useParams } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { useDetalleNovedad } from '../../data/consultas/novedades';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { ConNombreApp } from '../../ui/NombreApp';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';

const TRAMOS = [{ label: 'Novedades' }];
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { alto: 14 }, { alto: 14 }];

export function NovedadDetallePage() {
  const { id = '' } = useParams();
  const consulta = useDetalleNovedad(id);
  const novedad = consulta.data ?? null;

  return (
    <section className="pantalla-tarjetas">
      <BreadcrumbHeader tramos={TRAMOS} />
      {novedad ? null : <h1 className="solo-lectores">Novedades</h1>}
      <VistaConsulta
        consulta={consulta}
        datos={novedad}
        esqueleto={<EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ESQUELETO} articulo />}
        mensajeNoEncontrado="No se encontró esta novedad."
      >
        {({ imagenUrl, titulo, cuerpo }) => (
          <article className="articulo">
            {imagenUrl ? (
              <ImagenConFundido
                className="articulo__imagen"
                src={direccionApi(imagenUrl)}
                alt={titulo}
                decoding="async"
                draggable={false}
              />
            ) : null}
            <div className="articulo__contenido">
              <h1 className="articulo__titulo">
                <ConNombreApp texto={titulo} />
              </h1>
              <RichText texto={cuerpo} className="articulo__texto" />
            </div>
          </article>
        )}
      </VistaConsulta>
    </section>
  );
}
