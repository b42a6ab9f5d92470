// Screen of /informacion/:id: one publication in full with its attachments; it waits for its own reply.
import '../../ui/articulo.css';
import '../../ui/botonEnlace.css';
import './informacion.css';

import { useParams } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { useDetalleInformacionUtil } from '../../data/consultas/informacionUtilRegistros';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';
import { BloqueAdjunto } from './BloqueAdjunto';

/**
 * Kept outside the component, like the skeleton blocks, so each render passes the same array.
 */
const TRAMOS = [{ label: 'Información Útil' }];
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { alto: 14 }, { alto: 14 }];

/**
 * Takes the id from the route, asks for that publication and lets `VistaConsulta` choose what to
 * draw; the article is built only from a loaded publication.
 */
export function InformacionUtilDetallePage() {
  // Route parameters are typed as possibly undefined; the default gives the hook a string in every
  // case.
  const { id = '' } = useParams();
  const consulta = useDetalleInformacionUtil(id);
  // Missing data and a null reply both become null, so the heading below and `VistaConsulta`
  // decide on the same value.
  const publicacion = consulta.data ?? null;

  // The hidden heading stands in while there is no publication and gives way to the article's own,
  // so the page does not carry two `h1` elements. Attachment keys join id and position: two
  // attachments with id "7" become "7-0" and "7-1" and do not collide. With no attachments the
  // wrapper is left out as well.
  return (
    <section className="pantalla-tarjetas">
      <BreadcrumbHeader tramos={TRAMOS} />
      {publicacion ? null : <h1 className="solo-lectores">Información Útil</h1>}
      <VistaConsulta
        consulta={consulta}
        datos={publicacion}
        esqueleto={<EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ESQUELETO} articulo />}
        mensajeNoEncontrado="No se encontró esta publicación."
      >
        {({ imagenUrl, titulo, cuerpo, adjuntos }) => (
          <article className="articulo">
            <ImagenConFundido
              className="articulo__imagen"
              src={direccionApi(imagenUrl)}
              alt={titulo}
              decoding="async"
              draggable={false}
            />
            <div className="articulo__contenido">
              <h1 className="articulo__titulo">{titulo}</h1>
              <RichText texto={cuerpo} className="articulo__texto" />
              {adjuntos.length > 0 ? (
                <div className="adjuntos">
                  {adjuntos.map((adjunto, posicion) => (
                    <BloqueAdjunto key={`${adjunto.id}-${posicion}`} adjunto={adjunto} />
                  ))}
                </div>
              ) : null}
            </div>
          </article>
        )}
      </VistaConsulta>
    </section>
  );
}
