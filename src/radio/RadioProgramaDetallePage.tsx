// Screen of /radio/programas/:id: one episode with an embedded player per platform it is on.
import '../ui/articulo.css';
import '../ui/botonEnlace.css';
import './radio.css';

import { ExternalLink } from 'lucide-react';
import { useParams } from 'react-router';

import { type EpisodioRadio, useEpisodioRadio } from '../data/consultas/radioRegistros';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { Articulo, PantallaDetalle } from '../ui/PantallaDetalle';
import { RichText } from '../ui/RichText';
import { FotoSobreFondo } from './FotoSobreFondo';
import { etiquetasProveedor, type FuenteEpisodio, fuentesEpisodio } from './fuentesEpisodio';

/**
 * Granted to each embedded player through the iframe's allow attribute; the screen's test compares
 * this exact text, so the two change together.
 */
const PERMISOS_REPRODUCTOR = 'autoplay; encrypted-media; fullscreen';
/**
 * Keyed by the provider type, so a provider added there does not compile until it has its own text
 * here.
 */
const abrirEn: Readonly<Record<FuenteEpisodio['proveedor'], string>> = {
  youtube: 'Abrir en YouTube',
  spreaker: 'Abrir en Spreaker',
};

/**
 * The block takes one of two shapes by urlEmbed. With an address it draws the player and, under
 * it, a link to the episode's page; with null the link is all there is, drawn as a button reading
 * "Abrir contenido". In both shapes the link goes to fuente.link, never to the embedded address.
 */
function BloqueFuente({
  fuente,
  titulo,
  conEtiqueta,
}: {
  fuente: FuenteEpisodio;
  titulo: string;
  conEtiqueta: boolean;
}) {
  // Also part of the iframe's title, so two players of one episode keep distinct names even for a
  // reader who only hears them.
  const etiqueta = etiquetasProveedor[fuente.proveedor];
  return (
    <div className="reproductor">
      {conEtiqueta ? <p className="reproductor__etiqueta">{etiqueta}</p> : null}
      {fuente.urlEmbed ? (
        <>
          <iframe
            className={`reproductor__marco reproductor__marco--${fuente.proveedor}`}
            src={fuente.urlEmbed}
            title={`${titulo} — ${etiqueta}`}
            allow={PERMISOS_REPRODUCTOR}
            allowFullScreen
            loading="lazy"
          />
          {/* The way out when the embedded player cannot load. */}
          <EnlaceExterno direccion={fuente.link} className="enlace-afuera">
            <ExternalLink size={16} aria-hidden="true" />
            {abrirEn[fuente.proveedor]}
          </EnlaceExterno>
        </>
      ) : (
        <EnlaceExterno direccion={fuente.link} className="boton-enlace">
          <ExternalLink size={18} aria-hidden="true" />
          Abrir contenido
        </EnlaceExterno>
      )}
    </div>
  );
}

/**
 * An episode with neither link gives an empty list of sources, and the article then goes straight
 * from the channel line to the description. The label over a block only appears when there are two
 * blocks to tell apart.
 */
function Episodio({ episodio }: { episodio: EpisodioRadio }) {
  const fuentes = fuentesEpisodio(episodio);
  return (
    <Articulo
      titulo={episodio.titulo}
      className="episodio-detalle"
      imagen={
        episodio.imagenUrl ? (
          <div className="radio-imagen">
            <FotoSobreFondo imagenUrl={episodio.imagenUrl} alt={episodio.titulo} />
          </div>
        ) : null
      }
    >
      <p className="episodio-detalle__linea">{`${episodio.canalOrigen} · ${episodio.areaOrganizadora}`}</p>
      {fuentes.map((fuente) => (
        <BloqueFuente
          key={fuente.proveedor}
          fuente={fuente}
          titulo={episodio.titulo}
          conEtiqueta={fuentes.length === 2}
        />
      ))}
      <RichText texto={episodio.descripcion} className="articulo__texto" />
    </Articulo>
  );
}

/**
 * The query result goes whole to PantallaDetalle, and Episodio is drawn from the function child,
 * so it can count on having an episode. The hook sits inside the JSX but still runs on every
 * render, with no condition before it, as hooks require.
 */
export function RadioProgramaDetallePage() {
  const { id = '' } = useParams();
  return (
    <PantallaDetalle
      titulo="Radio"
      className="radio"
      consulta={useEpisodioRadio(id)}
      mensajeNoEncontrado="No se encontró este programa."
    >
      {(episodio) => <Episodio episodio={episodio} />}
    </PantallaDetalle>
  );
}
