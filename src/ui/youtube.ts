// YouTube addresses shared by the radio and the gallery: the video id of a link, the embedded
// player and the still picture of an id.
import { baseYoutube, baseYoutubeImagenes, hostCortoYoutube } from '../data/ajustes';

const SEGMENTO_INSERCION = /\/(?:embed|shorts)\/([^/?]+)/;

/** A path's text arrives percent-encoded; the id is kept as text, like a query value. */
function decodificado(texto: string): string {
  try {
    return decodeURIComponent(texto);
  } catch {
    return texto;
  }
}

// WARNING: only this shape may reach a path of the player's site; "." or ".." would leave it.
const FORMA_ID = /^[A-Za-z0-9_-]{6,20}$/;

const siEsId = (texto: string | null | undefined) =>
  texto != null && FORMA_ID.test(texto) ? texto : null;

/**
 * The video id of a link, or null: the path of a short link, else a non-empty `v` query
 * parameter whatever the host, else what follows an `/embed/` or `/shorts/` segment; only 6 to 20
 * letters, digits, "_" or "-" make an id. A text that is not an absolute URL gives null.
 */
export function idVideoYoutube(link: unknown): string | null {
  return siEsId(candidatoId(link));
}

function candidatoId(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.host === hostCortoYoutube) {
    const camino = url.pathname.slice(1);
    return camino === '' ? null : decodificado(camino);
  }
  const v = url.searchParams.get('v');
  if (v) return v;
  const segmento = SEGMENTO_INSERCION.exec(url.pathname)?.[1];
  return segmento === undefined ? null : decodificado(segmento);
}

// The id comes from a server's link: encoded, it stays one path segment of YouTube's own origin.
const segmentoId = (id: string) => encodeURIComponent(id);

/** YouTube's embedded player for an id, without query parameters. */
export function insercionYoutube(id: string): string {
  return `${baseYoutube}/embed/${segmentoId(id)}`;
}

export function miniaturaYoutube(id: string): string {
  return `${baseYoutubeImagenes}/vi/${segmentoId(id)}/hqdefault.jpg`;
}
