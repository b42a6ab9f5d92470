// The event's cover: its picture under the mark, or an empty band, with the category on it.
import { direccionApi } from '../data/ajustes';
import type { EventoGaleria } from '../data/consultas/galeriaRegistros';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import marcaPlata from '../ui/marca/kor-mark-plata.svg';

export function PortadaEvento({ evento }: { evento: EventoGaleria }) {
  // The class and the picture follow the same test, so a null or empty `imagenPortada` gives
  // "portada portada--vacia" and no image, shade or mark. The category sits outside that test and
  // is drawn either way. The mark has an empty alt because it is decoration; the picture carries
  // the event's title.
  return (
    <div className={`portada${evento.imagenPortada ? '' : ' portada--vacia'}`}>
      {evento.imagenPortada ? (
        <>
          <ImagenConFundido
            className="portada__imagen"
            src={direccionApi(evento.imagenPortada)}
            alt={evento.titulo}
            decoding="async"
            draggable={false}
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
