// Build step for the sign-in link's static page: writes the build's server and page addresses into
// it, and puts the QR code library's browser build beside it under /login/.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Plugin } from 'vite';

import { direccionesDe, type EntornoDirecciones } from '../data/leerAjustes.ts';

const MARCAS = { '%BASE_API%': 'baseApi', '%BASE_LANDING%': 'baseLanding' } as const;

function escaparAtributo(valor: string): string {
  return valor
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The page with the settings in place of their marks; fails when a mark is missing. */
export function ponerAjustes(html: string, env: EntornoDirecciones): string {
  const direcciones = direccionesDe(env);
  let resultado = html;
  for (const [marca, ajuste] of Object.entries(MARCAS)) {
    if (!resultado.includes(marca)) {
      throw new Error(`La página de acceso no tiene la marca ${marca} para ${ajuste}.`);
    }
    resultado = resultado.replaceAll(marca, escaparAtributo(direcciones[ajuste]));
  }
  return resultado;
}

function bibliotecaQr(): string {
  const requerir = createRequire(import.meta.url);
  // The package's main file is its plain browser script: it defines the global `qrcode`.
  return readFileSync(requerir.resolve('qrcode-generator'), 'utf8');
}

const PAGINA = ['/login', '/login/', '/login/index.html'];

export function pluginPaginaAcceso(): Plugin {
  let env: EntornoDirecciones = {};
  let publico = '';
  const pagina = () => ponerAjustes(readFileSync(join(publico, 'login/index.html'), 'utf8'), env);
  return {
    name: 'kor-pagina-acceso',
    configResolved(config) {
      env = config.env;
      publico = config.publicDir;
    },
    // In development the public folder is served as it is; the page and the library come from here.
    configureServer(servidor) {
      servidor.middlewares.use((pedido, respuesta, siguiente) => {
        const ruta = (pedido.url ?? '').split('?')[0] ?? '';
        if (PAGINA.includes(ruta)) {
          respuesta.setHeader('Content-Type', 'text/html; charset=utf-8');
          respuesta.end(pagina());
        } else if (ruta === '/login/qrcode.js') {
          respuesta.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          respuesta.end(bibliotecaQr());
        } else siguiente();
      });
    },
    generateBundle() {
      // Emitted over the copy of the public folder, which is written before the bundle.
      this.emitFile({ type: 'asset', fileName: 'login/index.html', source: pagina() });
      this.emitFile({ type: 'asset', fileName: 'login/qrcode.js', source: bibliotecaQr() });
    },
  };
}
