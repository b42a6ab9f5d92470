// Screen of /informacion/:id: one publication in full with its attachments; it waits for its own reply.
import '../../ui/articulo.css';
import '../../ui/botonEnlace.css';
import './informacion.css';

import { useParams } from 'react-router';

import { useDetalleInformacionUtil } from '../../data/consultas/informacionUtilRegistros';
import { Articulo, ImagenArticulo, PantallaDetalle } from '../../ui/PantallaDetalle';
import { RichText } from '../../ui/RichText';
import { BloqueAdjunto } from './BloqueAdjunto';

export function InformacionUtilDetallePage() {
  const { id = '' } = useParams();
  return (
    <PantallaDetalle
      titulo="Información Útil"
      consulta={useDetalleInformacionUtil(id)}
      mensajeNoEncontrado="No se encontró esta publicación."
    >
      {({ imagenUrl, titulo, cuerpo, adjuntos }) => (
        // The picture's box stays even for a publication sent without one.
        <Articulo titulo={titulo} imagen={<ImagenArticulo imagenUrl={imagenUrl} alt={titulo} />}>
          <RichText texto={cuerpo} className="articulo__texto" />
          {adjuntos.length > 0 ? (
            <div className="adjuntos">
              {adjuntos.map((adjunto, posicion) => (
                <BloqueAdjunto key={`${adjunto.id}-${posicion}`} adjunto={adjunto} />
              ))}
            </div>
          ) : null}
        </Articulo>
      )}
    </PantallaDetalle>
  );
}
