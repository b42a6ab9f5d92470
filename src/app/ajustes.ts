// Build settings: fixed when the app is built, never read at run time.
const env = import.meta.env;

function leer(valor: string | undefined, porDefecto: string): string {
  const limpio = valor?.trim();
  return limpio ? limpio : porDefecto;
}

/** Removes every trailing "/" so that `baseApi + '/ruta'` never doubles it. */
export function sinBarraFinal(valor: string): string {
  return valor.replace(/\/+$/, '');
}

/** The association's server; the default is the demo server of this repository. */
export const baseApi = sinBarraFinal(leer(env.VITE_BASE_API, 'http://127.0.0.1:3100'));
export const baseLanding = sinBarraFinal(
  leer(env.VITE_BASE_LANDING, 'https://app.korvenia.org.ar'),
);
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
