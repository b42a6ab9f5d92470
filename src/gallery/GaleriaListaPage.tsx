// Screen of /galeria: the gallery's events as cards, newest first as the server orders them.
import '../ui/articulo.css';
import './galeria.css';

import { Link } from 'react-router';

import { direccionApi } from '../data/ajustes';
import { type ResumenEvento, useListaGaleria } from '../data/consultas/galeriaRegistros';
import { rutaGaleria } from '../navigation/enlaces';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { formatoDiaMesAnioUtc } from '../ui/formatos';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import marcaPlata from '../ui/marca/kor-mark-plata.svg';
import { VistaConsulta } from '../ui/VistaConsulta';

const TRAMOS = [{ label: 'Galería Multimedia' }];
/**
 * The cut happens on this screen, after the whole answer has arrived; the request itself carries
 * no limit from here.
 */
const MAXIMO_EVENTOS = 20;
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

/**
 * The whole card is a single link, so its accessible name gathers the cover's alt, the category,
 * the title and the date. Without a cover the same box is drawn empty, with neither gradient nor
 * mark. The date goes through the UTC format because a date-only value such as 2026-03-05 is
 * parsed as UTC midnight and could fall on the previous day in local time.
 */
function TarjetaEvento({ evento }: { evento: ResumenEvento }) {
  return (
    <li>
      <Link to={rutaGaleria(evento.id)} className="tarjeta-evento">
        {evento.imagenPortada ? (
          <div className="portada portada--tarjeta">
            <ImagenConFundido
              className="portada__imagen"
              src={direccionApi(evento.imagenPortada)}
              alt={evento.titulo}
              loading="lazy"
              decoding="async"
              draggable={false}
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

/**
 * Passes the query and its first 20 events to VistaConsulta, which gets the skeleton, the empty
 * text and the list renderer as props. While there is no data the optional chaining hands over
 * undefined, which stays distinct from an empty array. slice copies, so the query's own list keeps
 * its full length; with 21 events the last one is simply not drawn.
 */
export function GaleriaListaPage() {
  const consulta = useListaGaleria();
  return (
    <section className="galeria">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Galería Multimedia</h1>
      <VistaConsulta
        consulta={consulta}
        datos={consulta.data?.slice(0, MAXIMO_EVENTOS)}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="No hay eventos publicados por ahora."
        frescura
      >
        {(eventos) => (
          <ul className="lista-tarjetas">
            {eventos.map((evento) => (
              <TarjetaEvento key={evento.id} evento={evento} />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
