// Screen of /galeria/:id: one event with its cover, photo grid and viewer, videos and outside album.
import '../ui/articulo.css';
import '../ui/botonEnlace.css';
import './galeria.css';

import { useState } from 'react';
import { useParams } from 'react-router';

import { useEventoGaleria } from '../data/consultas/galeriaRegistros';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { formatoDiaMesAnioUtc } from '../ui/formatos';
import { VistaConsulta } from '../ui/VistaConsulta';
import { AlbumEvento } from './AlbumEvento';
import { FotosEvento } from './FotosEvento';
import { PortadaEvento } from './PortadaEvento';
import { useVisorEvento } from './useVisorEvento';
import { VideosEvento } from './VideosEvento';

const TRAMOS = [{ label: 'Galería' }];
/**
 * Kept outside the component, so every render passes the skeleton the same array.
 */
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { alto: 14 }];

export function GaleriaEventoDetallePage() {
  // A missing route parameter becomes an empty string, so the query hook and the fold comparison
  // below work with a string in every case.
  const { id = '' } = useParams();
  const consulta = useEventoGaleria(id);
  // Null for as long as the query has no data; the hidden heading and the query view below both
  // depend on it.
  const evento = consulta.data ?? null;
  // Called before the event is known because hooks must run in the same order on every render.
  // Until then it gets undefined, which it treats as an empty list of photos.
  const visor = useVisorEvento(evento?.fotos);
  // One key for the whole list rather than a flag in each row: starting a second video replaces
  // the first one's key, so two players are never drawn together.
  const [videoEnCurso, setVideoEnCurso] = useState<string | null>(null);
  // Kept with the event's id: another event opens with its grid folded.
  const [eventoExpandido, setEventoExpandido] = useState<string | null>(null);

  // The hidden h1 stands in only while there is no event, since the article brings its own h1 with
  // the title. The photo and video sections are left out when their lists are empty. The toggle
  // stores this event's id or, when it is already stored, null, so a second press folds the grid.
  // The viewer is drawn only once both its component and its props are set: a tap on a photo sets
  // the props at once, but the component may still be loading.
  return (
    <section className="galeria">
      <BreadcrumbHeader tramos={TRAMOS} />
      {evento ? null : <h1 className="solo-lectores">Galería</h1>}
      <VistaConsulta
        consulta={consulta}
        datos={evento}
        esqueleto={<EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ESQUELETO} articulo />}
        mensajeNoEncontrado="No se encontró este evento."
      >
        {(datos) => (
          <article className="articulo evento">
            <PortadaEvento evento={datos} />
            <div className="articulo__contenido">
              <h1 className="articulo__titulo">{datos.titulo}</h1>
              <p className="evento__fecha">{formatoDiaMesAnioUtc(new Date(datos.fecha))}</p>
              {datos.descripcion ? (
                <p className="evento__descripcion">{datos.descripcion}</p>
              ) : null}
              {datos.fotos.length > 0 ? (
                <FotosEvento
                  fotos={datos.fotos}
                  expandido={eventoExpandido === id}
                  alternarExpandido={() =>
                    setEventoExpandido((actual) => (actual === id ? null : id))
                  }
                  abrir={visor.abrir}
                />
              ) : null}
              {datos.videos.length > 0 ? (
                <VideosEvento
                  videos={datos.videos}
                  enCurso={videoEnCurso}
                  reproducir={setVideoEnCurso}
                />
              ) : null}
              {datos.albumExternoUrl ? <AlbumEvento direccion={datos.albumExternoUrl} /> : null}
            </div>
            {visor.Visor && visor.props ? <visor.Visor {...visor.props} /> : null}
          </article>
        )}
      </VistaConsulta>
    </section>
  );
}
