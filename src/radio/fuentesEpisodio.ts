// The players of an episode: which platforms it is on, in which order, and their embedded addresses.
import { baseSpreakerWidget } from '../data/ajustes';
import { idVideoYoutube, insercionYoutube } from '../ui/youtube';

export type Proveedor = 'youtube' | 'spreaker';

export const etiquetasProveedor: Readonly<Record<Proveedor, string>> = {
  youtube: 'Video (YouTube)',
  spreaker: 'Audio (Spreaker)',
};

export interface FuenteEpisodio {
  proveedor: Proveedor;
  /** The episode's page on the platform. */
  link: string;
  /** The embedded player's address, or null when none can be made from the link. */
  urlEmbed: string | null;
}

const FIN_EPISODIO_SPREAKER = /--(\d+)\/?$/;

/** The episode number at the end of a Spreaker link's path ("…--61234567" or "…--61234567/"). */
export function idEpisodioSpreaker(link: string): string | null {
  try {
    return FIN_EPISODIO_SPREAKER.exec(new URL(link).pathname)?.[1] ?? null;
  } catch {
    return null;
  }
}

export function urlInsercion(link: string, proveedor: Proveedor): string | null {
  if (proveedor === 'youtube') {
    const id = idVideoYoutube(link);
    return id === null ? null : insercionYoutube(id);
  }
  const id = idEpisodioSpreaker(link);
  return id === null
    ? null
    : `${baseSpreakerWidget}/player?episode_id=${id}&theme=light&playlist=false`;
}

/** YouTube first, then Spreaker, each only when the episode has its link. */
export function fuentesEpisodio(episodio: {
  linkYoutube: string;
  linkSpreaker: string;
}): FuenteEpisodio[] {
  const fuentes: FuenteEpisodio[] = [];
  const agregar = (proveedor: Proveedor, link: string) => {
    if (link !== '') fuentes.push({ proveedor, link, urlEmbed: urlInsercion(link, proveedor) });
  };
  agregar('youtube', episodio.linkYoutube);
  agregar('spreaker', episodio.linkSpreaker);
  return fuentes;
}
