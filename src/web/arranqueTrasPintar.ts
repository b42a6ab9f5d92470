// Build step for the start page: the first screen drawn by index.html reaches the display before
// the main module runs. The module is still fetched at once (modulepreload); only its start waits
// for two frames, so a slow phone shows the page while it compiles the code.
import type { Plugin } from 'vite';

const ETIQUETA_ENTRADA = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The loader that replaces the entry's tag; `src` is the built entry's address. */
export function cargadorTrasPintar(src: string): string {
  const direccion = JSON.stringify(src).replace(/</g, '\\u003c');
  return [
    '<script>',
    '(function () {',
    '  var iniciado = false;',
    '  function iniciar() {',
    '    if (iniciado) return;',
    '    iniciado = true;',
    "    var guion = document.createElement('script');",
    "    guion.type = 'module';",
    "    guion.crossOrigin = '';",
    `    guion.src = ${direccion};`,
    '    document.head.appendChild(guion);',
    '  }',
    // A hidden page draws no frames; it must not wait for one.
    "  if (document.visibilityState !== 'visible') return iniciar();",
    '  requestAnimationFrame(function () {',
    '    requestAnimationFrame(function () {',
    '      setTimeout(iniciar, 0);',
    '    });',
    '  });',
    '  setTimeout(iniciar, 1000);',
    '})();',
    '</script>',
  ].join('\n');
}

/**
 * Rewrites the built page: a preload of the entry plus the loader in place of its tag. The
 * preloads go at low priority, after the page's own markup, style sheet and pictures.
 */
export function iniciarTrasPintar(html: string): string {
  const hallado = ETIQUETA_ENTRADA.exec(html);
  if (!hallado) return html;
  const src = hallado[1] as string;
  return html
    .replace(
      hallado[0],
      `<link rel="modulepreload" crossorigin href="${src}">\n${cargadorTrasPintar(src)}`,
    )
    .replace(
      /<link rel="modulepreload"(?![^>]*fetchpriority)/g,
      '<link rel="modulepreload" fetchpriority="low"',
    );
}

export function pluginArranqueTrasPintar(): Plugin {
  return {
    name: 'kor-arranque-tras-pintar',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => iniciarTrasPintar(html) },
  };
}
