// Screen of /novedades/:id: one news item in full, shown at once from a cached list when it is there.
import '../../ui/articulo.css';

import { useParams } from 'react-router';

import { useDetalleNovedad } from '../../data/consultas/novedades';
import { ConNombreApp } from '../../ui/NombreApp';
import { Articulo, PantallaDetalle } from '../../ui/PantallaDetalle';
import { RichText } from '../../ui/RichText';

export function NovedadDetallePage() {
  const { id = '' } = useParams();
  return (
    <PantallaDetalle
      titulo="Novedades"
      consulta={useDetalleNovedad(id)}
      mensajeNoEncontrado="No se encontró esta novedad."
    >
      {({ imagenUrl, titulo, cuerpo }) => (
        <Articulo
          titulo={titulo}
          encabezado={<ConNombreApp texto={titulo} />}
          imagenUrl={imagenUrl}
        >
          <RichText texto={cuerpo} className="articulo__texto" />
        </Articulo>
      )}
    </PantallaDetalle>
  );
}
