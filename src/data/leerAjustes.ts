// How a build setting is read; shared with the build steps that write settings into static pages.

/** Removes every trailing "/" so that `baseApi + '/ruta'` never doubles it. */
export function sinBarraFinal(valor: string): string {
  return valor.replace(/\/+$/, '');
}

/** The value trimmed, or the default when it is missing or blank. */
export function leerAjuste(valor: string | undefined, porDefecto: string): string {
  const limpio = valor?.trim();
  return limpio ? limpio : porDefecto;
}

export interface EntornoDirecciones {
  VITE_BASE_API?: string;
  VITE_BASE_LANDING?: string;
}

/** The server's address and the sign-in link page's canonical address, from a build's settings. */
export function direccionesDe(env: EntornoDirecciones): { baseApi: string; baseLanding: string } {
  return {
    // The default is the demo server of this repository.
    baseApi: sinBarraFinal(leerAjuste(env.VITE_BASE_API, 'http://127.0.0.1:3100')),
    baseLanding: sinBarraFinal(
      leerAjuste(env.VITE_BASE_LANDING, 'https://app.korvenia.org.ar/login'),
    ),
  };
}
