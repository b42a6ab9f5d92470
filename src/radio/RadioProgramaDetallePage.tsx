// Screen of /radio/programas/:id: one episode with an embedded player per platform it is on.
import '../ui/articulo.css';
import '../ui/botonEnlace.css';
import './radio.css';

import { ExternalLink } from 'lucide-react';
import { useParams } from 'react-router';

import { type EpisodioRadio, useEpisodioRadio } from '../data/consultas/radioRegistros';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { RichText } from '../ui/RichText';
import { VistaConsulta } from '../ui/VistaConsulta';
import { FotoSobreFondo } from './FotoSobreFondo';
import { etiquetasProveedor, type FuenteEpisodio, fuentesEpisodio } from './fuentesEpisodio';

const TRAMOS = [{ label: 'Radio' }];
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { alto: 14 }, { alto: 14 }];
const PERMISOS_REPRODUCTOR = 'autoplay; encrypted-media; fullscreen';
const abrirEn: Readonly<Record<FuenteEpisodio['proveedor'], string>> = {
  youtube: 'Abrir en YouTube',
  spreaker: 'Abrir en Spreaker',
};

function BloqueFuente({
  fuente,
  titulo,
  conEtiqueta,
}: {
  fuente: FuenteEpisodio;
  titulo: string;
  conEtiqueta: boolean;
}) {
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

function Episodio({ episodio }: { episodio: EpisodioRadio }) {
  const fuentes = fuentesEpisodio(episodio);
  return (
    <article className="articulo episodio-detalle">
      {episodio.imagenUrl ? (
        <div className="radio-imagen">
          <FotoSobreFondo imagenUrl={episodio.imagenUrl} alt={episodio.titulo} />
        </div>
      ) : null}
      <div className="articulo__contenido">
        <h1 className="articulo__titulo">{episodio.titulo}</h1>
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
      </div>
    </article>
  );
}

export function RadioProgramaDetallePage() {
  const { id = '' } = useParams();
  const consulta = useEpisodioRadio(id);
  const episodio = consulta.data ?? null;

  return (
    <section className="radio">
      <BreadcrumbHeader tramos={TRAMOS} />
      {episodio ? null : <h1 className="solo-lectores">Radio</h1>}
      <VistaConsulta
        consulta={consulta}
        datos={episodio}
        esqueleto={<EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ESQUELETO} articulo />}
        mensajeNoEncontrado="No se encontró este programa."
      >
        {(datos) => <Episodio episodio={datos} />}
      </VistaConsulta>
    </section>
  );
}
