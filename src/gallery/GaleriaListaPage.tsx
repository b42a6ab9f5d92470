// Screen of /galeria: the gallery's events as cards, newest first as the server orders them.
import '../ui/articulo.css';
import './galeria.css';

import { Link } from 'react-router';

import { type ResumenEvento, useListaGaleria } from '../data/consultas/galeriaRegistros';
import { rutaGaleria } from '../navigation/enlaces';
import { formatoDiaMesAnioUtc } from '../ui/formatos';
import { ImagenServidor } from '../ui/ImagenServidor';
import marcaPlata from '../ui/marca/kor-mark-plata.svg';
import { PantallaLista } from '../ui/PantallaLista';

/**
 * The most cards drawn: from 25 events the first 20 are kept in the order received, and a shorter
 * list passes whole.
 */
const MAXIMO_EVENTOS = 20;

/**
 * One event as a single link, so the picture and the text lead to the same place. An event without
 * a cover gets an empty band instead, with neither the shade nor the mark. The mark's empty alt
 * keeps it out of what a screen reader says, while the cover is read by the event's title.
 */
function TarjetaEvento({ evento }: { evento: ResumenEvento }) {
  return (
    <li>
      <Link to={rutaGaleria(evento.id)} className="tarjeta-evento">
        {evento.imagenPortada ? (
          <div className="portada portada--tarjeta">
            <ImagenServidor
              className="portada__imagen"
              ruta={evento.imagenPortada}
              alt={evento.titulo}
              perezosa
            />
            <span className="portada__degradado" aria-hidden="true" />
            <img className="portada__marca" src={marcaPlata} alt="" width={38} />
          </div>
        ) : (
          <div className="portada portada--tarjeta portada--vacia" />
        )}
        <div className="tarjeta-evento__cuerpo">
          <p className="tarjeta-evento__categoria">{evento.categoria}</p>
          <h2 className="tarjeta-evento__titulo">{evento.titulo}</h2>
          <p className="tarjeta-evento__fecha">{formatoDiaMesAnioUtc(new Date(evento.fecha))}</p>
        </div>
      </Link>
    </li>
  );
}

export function GaleriaListaPage() {
  // Before any data arrives the optional call below yields undefined, not an empty array, so "not
  // loaded yet" stays distinct from "no events".
  const consulta = useListaGaleria();
  return (
    <PantallaLista
      titulo="Galería Multimedia"
      className="galeria"
      consulta={consulta}
      datos={consulta.data?.slice(0, MAXIMO_EVENTOS)}
      mensajeVacio="No hay eventos publicados por ahora."
      frescura
    >
      {(evento) => <TarjetaEvento evento={evento} />}
    </PantallaLista>
  );
}
