// Screen of /galeria/:id: one event with its cover, photo grid and viewer, videos and outside album.
import '../ui/articulo.css';
import '../ui/botonEnlace.css';
import './galeria.css';

import { ChevronDown, ChevronUp, ExternalLink, Video } from 'lucide-react';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router';

import { direccionApi } from '../data/ajustes';
import {
  type EventoGaleria,
  type FotoEvento,
  useEventoGaleria,
  type VideoEvento,
} from '../data/consultas/galeriaRegistros';
import { useCapa } from '../navigation/capa';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { cargaUnica } from '../ui/cargaUnica';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { formatoDiaMesAnioUtc } from '../ui/formatos';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import marcaPlata from '../ui/marca/kor-mark-plata.svg';
import { VistaConsulta } from '../ui/VistaConsulta';
import { idVideoYoutube, insercionYoutube, miniaturaYoutube } from '../ui/youtube';
import { useOrientacionVisor, visorGira, volverAVertical } from './orientacionVisor';
import { ocultaUltimaFoto } from './reglaFotos';
import type { PropsVisorFotos } from './VisorFotos';

const TRAMOS = [{ label: 'Galería' }];
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { alto: 14 }];
const MAXIMO_FOTOS = 12;
const MAXIMO_VIDEOS = 6;
const PERMISOS_REPRODUCTOR = 'autoplay; encrypted-media; fullscreen';

type Visor = ComponentType<PropsVisorFotos>;

// The viewer and its library load on the first opening, once for every event screen after it.
let visorCargado: Visor | null = null;
const cargarVisor = cargaUnica<Visor>(() =>
  import('./VisorFotos').then((modulo) => (visorCargado = modulo.VisorFotos)),
);

/** The viewer's component once loaded for an opening; a failed load closes the viewer again. */
function useVisor(abierto: boolean, alFallar: () => void): Visor | null {
  const [visor, setVisor] = useState<Visor | null>(() => visorCargado);
  useEffect(() => {
    if (!abierto || visor) return undefined;
    let vigente = true;
    cargarVisor().then(
      (cargado) => {
        if (vigente) setVisor(() => cargado);
      },
      () => {
        if (vigente) alFallar();
      },
    );
    return () => {
      vigente = false;
    };
  }, [abierto, visor, alFallar]);
  return visor;
}

function leerMovimientoReducido(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function Portada({ evento }: { evento: EventoGaleria }) {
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

function CabeceraSeccion({ titulo, cuenta }: { titulo: string; cuenta: string }) {
  return (
    <div className="seccion-evento__cabecera">
      <h2 className="seccion-evento__titulo">{titulo}</h2>
      <span className="seccion-evento__cuenta">{cuenta}</span>
    </div>
  );
}

function Fotos({
  fotos,
  expandido,
  alternarExpandido,
  abrir,
}: {
  fotos: FotoEvento[];
  expandido: boolean;
  alternarExpandido: () => void;
  abrir: (indice: number) => void;
}) {
  const ocultable = ocultaUltimaFoto(fotos.length);
  const visibles = ocultable && !expandido ? fotos.slice(0, -1) : fotos;
  return (
    <section className="seccion-evento">
      <CabeceraSeccion titulo="Fotos" cuenta={`${fotos.length} de ${MAXIMO_FOTOS}`} />
      <ul className="grilla-fotos">
        {visibles.map((foto, indice) => (
          <li
            key={foto.clave}
            className={indice === 0 ? 'grilla-fotos__celda--destacada' : undefined}
          >
            <button
              type="button"
              className="grilla-fotos__boton"
              aria-label={`Ver foto ${indice + 1} de ${fotos.length}`}
              onClick={() => abrir(indice)}
            >
              <ImagenConFundido
                className="grilla-fotos__imagen"
                src={direccionApi(foto.fotoGridUrl)}
                alt=""
                loading="lazy"
                decoding="async"
                draggable={false}
              />
            </button>
          </li>
        ))}
      </ul>
      {ocultable ? (
        <button
          type="button"
          className="boton-secundario"
          aria-expanded={expandido}
          onClick={alternarExpandido}
        >
          {expandido ? 'Ver menos' : 'Ver 1 foto más'}
          {expandido ? (
            <ChevronUp size={18} aria-hidden="true" />
          ) : (
            <ChevronDown size={18} aria-hidden="true" />
          )}
        </button>
      ) : null}
    </section>
  );
}

function FilaVideo({
  video,
  enCurso,
  reproducir,
}: {
  video: VideoEvento;
  enCurso: boolean;
  reproducir: () => void;
}) {
  const id = video.videoUrl ? idVideoYoutube(video.videoUrl) : null;
  const titulo = video.videoTitulo ? (
    <span className="video__titulo">{video.videoTitulo}</span>
  ) : (
    <span className="solo-lectores">Video</span>
  );
  if (id !== null && enCurso) {
    return (
      <li className="video__reproductor">
        <iframe
          className="video__marco"
          src={insercionYoutube(id)}
          title={video.videoTitulo || 'Video'}
          allow={PERMISOS_REPRODUCTOR}
          allowFullScreen
        />
        {/* The way out when the embedded player cannot load. */}
        <EnlaceExterno direccion={video.videoUrl} className="enlace-afuera">
          <ExternalLink size={16} aria-hidden="true" />
          Abrir en YouTube
        </EnlaceExterno>
      </li>
    );
  }
  if (id !== null) {
    return (
      <li>
        <button type="button" className="video" onClick={reproducir}>
          <ImagenConFundido
            className="video__miniatura"
            src={miniaturaYoutube(id)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            textoFallido={video.videoTitulo || 'Video'}
          />
          {titulo}
        </button>
      </li>
    );
  }
  const contenido = (
    <>
      <span className="video__miniatura video__miniatura--vacia" aria-hidden="true">
        <Video size={22} />
      </span>
      {titulo}
      <ExternalLink className="video__afuera" size={16} aria-hidden="true" />
    </>
  );
  return (
    <li>
      {video.videoUrl ? (
        <EnlaceExterno direccion={video.videoUrl} className="video">
          {contenido}
        </EnlaceExterno>
      ) : (
        <button type="button" className="video" aria-disabled="true">
          {contenido}
        </button>
      )}
    </li>
  );
}

function Videos({
  videos,
  enCurso,
  reproducir,
}: {
  videos: VideoEvento[];
  enCurso: string | null;
  reproducir: (clave: string) => void;
}) {
  return (
    <section className="seccion-evento">
      <CabeceraSeccion titulo="Videos" cuenta={`${videos.length} de ${MAXIMO_VIDEOS}`} />
      <ul className="lista-videos">
        {videos.map((video) => (
          <FilaVideo
            key={video.clave}
            video={video}
            enCurso={enCurso === video.clave}
            reproducir={() => reproducir(video.clave)}
          />
        ))}
      </ul>
    </section>
  );
}

export function GaleriaEventoDetallePage() {
  const { id = '' } = useParams();
  const consulta = useEventoGaleria(id);
  const evento = consulta.data ?? null;
  const fotos = evento?.fotos;
  const fuentes = useMemo(
    () => (fotos ?? []).map((foto) => direccionApi(foto.fotoLightboxUrl)),
    [fotos],
  );
  const { capaActiva } = useCapa();
  const [sinAnimacion] = useState(leerMovimientoReducido);
  const [fotoAbierta, setFotoAbierta] = useState<number | null>(null);
  const [videoEnCurso, setVideoEnCurso] = useState<string | null>(null);
  const [eventoExpandido, setEventoExpandido] = useState<string | null>(null);
  const orientacion = useOrientacionVisor();
  const { reiniciar } = orientacion;

  const cerrarVisor = useCallback(() => {
    setFotoAbierta(null);
    reiniciar();
  }, [reiniciar]);

  const Visor = useVisor(fotoAbierta !== null, cerrarVisor);

  // The viewer goes with its screen: on leaving, and (below) when the screen is dropped; and with
  // the photos, when a refetch leaves none.
  const abierto = fotoAbierta !== null;
  const sinFotos = fuentes.length === 0;
  useEffect(() => {
    if (abierto && (!capaActiva || sinFotos)) cerrarVisor();
  }, [capaActiva, abierto, sinFotos, cerrarVisor]);
  // A refetch with fewer photos than the open one's place opens the viewer at the last one.
  const indiceVisor = fotoAbierta === null ? null : Math.min(fotoAbierta, fuentes.length - 1);

  const visorAbierto = useRef(false);
  visorAbierto.current = abierto;
  useEffect(
    () => () => {
      if (visorAbierto.current) volverAVertical();
    },
    [],
  );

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
            <Portada evento={datos} />
            <div className="articulo__contenido">
              <h1 className="articulo__titulo">{datos.titulo}</h1>
              <p className="evento__fecha">{formatoDiaMesAnioUtc(new Date(datos.fecha))}</p>
              {datos.descripcion ? (
                <p className="evento__descripcion">{datos.descripcion}</p>
              ) : null}
              {datos.fotos.length > 0 ? (
                <Fotos
                  fotos={datos.fotos}
                  expandido={eventoExpandido === id}
                  alternarExpandido={() =>
                    setEventoExpandido((actual) => (actual === id ? null : id))
                  }
                  abrir={setFotoAbierta}
                />
              ) : null}
              {datos.videos.length > 0 ? (
                <Videos videos={datos.videos} enCurso={videoEnCurso} reproducir={setVideoEnCurso} />
              ) : null}
              {datos.albumExternoUrl ? (
                <EnlaceExterno
                  direccion={datos.albumExternoUrl}
                  className="boton-enlace boton-album"
                >
                  Ver álbum completo
                  <ExternalLink size={18} aria-hidden="true" />
                </EnlaceExterno>
              ) : null}
            </div>
            {Visor && indiceVisor !== null && indiceVisor >= 0 ? (
              <Visor
                indice={indiceVisor}
                fuentes={fuentes}
                alCerrar={cerrarVisor}
                sinAnimacion={sinAnimacion}
                giro={visorGira() ? orientacion : null}
              />
            ) : null}
          </article>
        )}
      </VistaConsulta>
    </section>
  );
}
