// Build step for the start page: a visitor's first load carries the sign-in screens and a member's
// the frame and the home, never both. A small script of the page preloads the chunks of the kind
// the stored token calls for; the other kind's load when they are needed.
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

import { CLAVE_TOKEN } from '../data/claves.ts';

export type Tipo = 'visitante' | 'afiliado';

/** The module each kind of visit starts with (src/app/codigo*.ts), by kind. */
export const MODULOS_POR_TIPO: Readonly<Record<Tipo, string>> = {
  visitante: 'src/app/codigoVisitante.ts',
  afiliado: 'src/app/codigoAfiliado.ts',
};

export interface ArchivosTipo {
  js: string[];
  css: string[];
}

/** The page's script: the kind's chunks as module preloads and its style sheets, before the body. */
export function guionPrecargaPorTipo(archivos: Readonly<Record<Tipo, ArchivosTipo>>): string {
  const lista = (valor: unknown) => JSON.stringify(valor).replace(/</g, '\\u003c');
  return [
    '<script>',
    '(function () {',
    '  var afiliado = false;',
    '  try {',
    `    afiliado = Boolean(window.localStorage.getItem(${JSON.stringify(CLAVE_TOKEN)}));`,
    '  } catch (e) {}',
    `  var archivos = afiliado ? ${lista(archivos.afiliado)} : ${lista(archivos.visitante)};`,
    '  function poner(rel, href) {',
    "    var enlace = document.createElement('link');",
    '    enlace.rel = rel;',
    "    enlace.crossOrigin = '';",
    // Like the entry's own preloads: after the page's markup, style sheet and pictures.
    "    if (rel === 'modulepreload') enlace.setAttribute('fetchpriority', 'low');",
    // The first screen drawn by the page uses these rules: it waits for them, as for the entry's.
    "    else enlace.setAttribute('blocking', 'render');",
    '    enlace.href = href;',
    '    document.head.appendChild(enlace);',
    '  }',
    "  for (var i = 0; i < archivos.css.length; i += 1) poner('stylesheet', archivos.css[i]);",
    "  for (var j = 0; j < archivos.js.length; j += 1) poner('modulepreload', archivos.js[j]);",
    '})();',
    '</script>',
  ].join('\n');
}

/** Puts the script right after the page's style sheet, so the kind's code queues behind the entry. */
export function ponerPrecargaPorTipo(
  html: string,
  archivos: Readonly<Record<Tipo, ArchivosTipo>>,
): string {
  const hoja = /<link rel="stylesheet"[^>]*>/.exec(html);
  const guion = guionPrecargaPorTipo(archivos);
  if (!hoja) return html.replace('</head>', `${guion}\n</head>`);
  return html.replace(hoja[0], `${hoja[0]}\n${guion}`);
}

interface TrozoSalida {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** Each kind's files beyond the entry's: its chunk, what that chunk imports, their styles. */
export function archivosPorTipo(
  paquete: Record<string, { type: string }>,
  raiz: string,
  base = '/',
): Record<Tipo, ArchivosTipo> {
  const trozos = Object.values(paquete).filter((s): s is TrozoSalida => s.type === 'chunk');
  const porArchivo = new Map(trozos.map((t) => [t.fileName, t]));
  const alcanzados = (desde: string[]) => {
    const vistos = new Set<string>();
    const pendientes = [...desde];
    while (pendientes.length > 0) {
      const archivo = pendientes.pop() as string;
      const trozo = porArchivo.get(archivo);
      if (vistos.has(archivo) || !trozo) continue;
      vistos.add(archivo);
      pendientes.push(...trozo.imports);
    }
    return vistos;
  };
  const deEntrada = alcanzados(trozos.filter((t) => t.isEntry).map((t) => t.fileName));
  const archivosDe = (tipo: Tipo): ArchivosTipo => {
    const modulo = resolve(raiz, MODULOS_POR_TIPO[tipo]);
    const propio = trozos.find((t) => t.facadeModuleId === modulo || t.moduleIds.includes(modulo));
    if (!propio) throw new Error(`precargaPorTipo: ${MODULOS_POR_TIPO[tipo]} no tiene chunk`);
    const js = [...alcanzados([propio.fileName])].filter((a) => !deEntrada.has(a));
    // Its own chunk first: the one the start asks for.
    js.sort((a, b) => Number(b === propio.fileName) - Number(a === propio.fileName));
    const css = js.flatMap((a) => [...(porArchivo.get(a)?.viteMetadata?.importedCss ?? [])]);
    return { js: js.map((a) => base + a), css: css.map((a) => base + a) };
  };
  return { visitante: archivosDe('visitante'), afiliado: archivosDe('afiliado') };
}

export function pluginPrecargaPorTipo(): Plugin {
  let raiz = '';
  let base = '/';
  return {
    name: 'kor-precarga-por-tipo',
    apply: 'build',
    configResolved(config) {
      raiz = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, contexto) =>
        contexto.bundle
          ? ponerPrecargaPorTipo(html, archivosPorTipo(contexto.bundle, raiz, base))
          : html,
    },
  };
}
