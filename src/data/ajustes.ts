// Build settings, fixed when the app is built, and the address of a path on the server.
import { direccionesDe, leerAjuste as leer, sinBarraFinal } from './leerAjustes';

export { sinBarraFinal };

const env = import.meta.env;
const direcciones = direccionesDe(env);

/** The association's server; the default is the demo server of this repository. */
export const baseApi = direcciones.baseApi;
/**
 * The address of a path the server gave for a picture, an attachment or a download: `baseApi`
 * followed by the path, its leading "/" added when missing. An address that is already absolute
 * (http or https) stays as it is; no path, or only blanks, gives "" (nothing to show).
 */
export function direccionApi(ruta: unknown): string {
  if (typeof ruta !== 'string') return '';
  const limpia = ruta.trim();
  if (limpia === '') return '';
  if (/^https?:\/\//i.test(limpia)) return limpia;
  return `${baseApi}${limpia.startsWith('/') ? '' : '/'}${limpia}`;
}

/** The sign-in link's web page: the web host's origin followed by `/login`, without query. */
export const baseLanding = direcciones.baseLanding;
export const origenLocal = sinBarraFinal(leer(env.VITE_ORIGEN_LOCAL, 'https://localhost'));
export const baseMapas = sinBarraFinal(leer(env.VITE_BASE_MAPAS, 'https://www.google.com'));
export const baseYoutube = sinBarraFinal(leer(env.VITE_BASE_YOUTUBE, 'https://www.youtube.com'));
export const baseYoutubeImagenes = sinBarraFinal(
  leer(env.VITE_BASE_YOUTUBE_IMAGENES, 'https://img.youtube.com'),
);
export const hostCortoYoutube = leer(env.VITE_HOST_CORTO_YOUTUBE, 'youtu.be');
export const baseSpreakerWidget = sinBarraFinal(
  leer(env.VITE_BASE_SPREAKER_WIDGET, 'https://widget.spreaker.com'),
);
export const baseWhatsapp = sinBarraFinal(leer(env.VITE_BASE_WHATSAPP, 'https://wa.me'));

export const versionApp = '1.0.0580';
export const versionCompilacion = '20260921-727e419';
/**
 * The number of the bundle this build is, as the live-update offers count them. WARNING: raise it
 * with every bundle published; an offer at or below it is never downloaded.
 */
export const numeroBundle = 580;
