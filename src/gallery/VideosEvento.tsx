// The event's videos: a YouTube one plays in place, one at a time; any other opens outside.
import { ExternalLink, Video } from 'lucide-react';

import type { VideoEvento } from '../data/consultas/galeriaRegistros';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { idVideoYoutube, insercionYoutube, miniaturaYoutube } from '../ui/youtube';
import { CabeceraSeccion } from './CabeceraSeccion';

/**
 * Feeds only the heading's count, as in "2 de 6"; a longer list is still drawn whole.
 */
const MAXIMO_VIDEOS = 6;
/**
 * A frame from another origin gets autoplay only when the page grants it through `allow`; without
 * it the browser can refuse to start the video after the tap on the miniature.
 */
const PERMISOS_REPRODUCTOR = 'autoplay; encrypted-media; fullscreen';

/**
 * Draws one row in one of four forms: the player, a miniature that starts it, a link out, or a
 * button that does nothing. The first two need an id from the address; the last two share their
 * content.
 */
function FilaVideo({
  video,
  enCurso,
  reproducir,
}: {
  video: VideoEvento;
  enCurso: boolean;
  reproducir: () => void;
}) {
  // Null both for a video without an address and for one whose address yields no id; such a row
  // never becomes a player, even when `enCurso` is true.
  const id = video.videoUrl ? idVideoYoutube(video.videoUrl) : null;
  const titulo = video.videoTitulo ? (
    <span className="video__titulo">{video.videoTitulo}</span>
  ) : (
    <span className="solo-lectores">Video</span>
  );
  // The iframe exists only while this row is the current one. When another key takes over, the row
  // falls back to its miniature and the frame is removed, which ends its playback.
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
  // The tap only reports upwards; the player appears when the new key comes back down as
  // `enCurso`.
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
  // With no address there is nothing to open, so the row is a button without a click handler.
  // `aria-disabled` announces that state and, unlike `disabled`, leaves the button reachable by
  // keyboard.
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

export function VideosEvento({
  videos,
  enCurso,
  reproducir,
}: {
  videos: VideoEvento[];
  /**
   * The key of the playing video, or null when none is; a row plays when its own `clave` equals
   * it.
   */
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
