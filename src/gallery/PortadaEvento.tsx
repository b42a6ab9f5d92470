// The event's cover: its picture under the mark, or an empty band, with the category on it.
import type { EventoGaleria } from '../data/consultas/galeriaRegistros';
import { ImagenServidor } from '../ui/ImagenServidor';
import marcaPlata from '../ui/marca/kor-mark-plata.svg';

export function PortadaEvento({ evento }: { evento: EventoGaleria }) {
  return (
    <div className={`portada${evento.imagenPortada ? '' : ' portada--vacia'}`}>
      {evento.imagenPortada ? (
        <>
          <ImagenServidor
            className="portada__imagen"
            ruta={evento.imagenPortada}
            alt={evento.titulo}
          />
          <span className="portada__degradado" aria-hidden="true" />
          <img
            className="portada__marca portada__marca--grande"
            src={marcaPlata}
            alt=""
            width={46}
          />
        </>
      ) : null}
      <span className="portada__categoria">{evento.categoria}</span>
    </div>
  );
}
