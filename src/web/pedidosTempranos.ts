// Build step for the start page: a member's first reads start with the page, not after the main
// module has arrived and run. A small script of the page asks for the profile and, on the home, the
// carousel with the stored token, and preloads the first carousel picture once its address is
// known; the app takes the answers over when it starts (data/pedidosTempranos.ts).
import type { Plugin } from 'vite';

import { CLAVE_TOKEN } from '../data/claves.ts';
import { direccionesDe } from '../data/leerAjustes.ts';
import { RUTA_CARRUSEL, RUTA_PERFIL } from '../data/pedidosTempranos.ts';

/** The page's script; `baseApi` is the build's server address. */
export function guionPedidosTempranos(baseApi: string): string {
  const base = JSON.stringify(baseApi).replace(/</g, '\\u003c');
  return [
    '<script>',
    '(function () {',
    '  var token = null;',
    '  try {',
    `    token = window.localStorage.getItem(${JSON.stringify(CLAVE_TOKEN)});`,
    '  } catch (e) {}',
    // The phone app keeps its token elsewhere; without fetch the app asks on its own.
    '  if (!token || window.Capacitor || !window.fetch) return;',
    `  var base = ${base};`,
    '  var pedidos = {};',
    '  function pedir(ruta) {',
    "    var pedido = fetch(base + ruta, { headers: { Authorization: 'Bearer ' + token } });",
    // The app reads the failure itself, through its own request function.
    '    pedido.catch(function () {});',
    '    pedidos[ruta] = pedido;',
    '    return pedido;',
    '  }',
    `  pedir(${JSON.stringify(RUTA_PERFIL)});`,
    '  var hash = window.location.hash;',
    "  if (hash === '' || hash === '#' || hash === '#/') {",
    `    pedir(${JSON.stringify(RUTA_CARRUSEL)})`,
    '      .then(function (respuesta) {',
    '        return respuesta.ok ? respuesta.clone().json() : null;',
    '      })',
    '      .then(function (lista) {',
    '        if (!Array.isArray(lista)) return;',
    '        var primera = null;',
    '        for (var i = 0; i < lista.length; i += 1) {',
    "          if (lista[i] && typeof lista[i] === 'object' && !Array.isArray(lista[i])) {",
    '            primera = lista[i];',
    '            break;',
    '          }',
    '        }',
    "        var ruta = primera && typeof primera.imagenUrl === 'string' ? primera.imagenUrl.trim() : '';",
    '        if (!ruta) return;',
    // The same address the carousel will give its picture (data/ajustes.ts, direccionApi).
    '        var direccion = /^https?:\\/\\//i.test(ruta)',
    '          ? ruta',
    "          : base + (ruta.charAt(0) === '/' ? '' : '/') + ruta;",
    "        var enlace = document.createElement('link');",
    "        enlace.rel = 'preload';",
    "        enlace.setAttribute('as', 'image');",
    "        enlace.setAttribute('fetchpriority', 'high');",
    '        enlace.href = direccion;',
    '        document.head.appendChild(enlace);',
    '      })',
    '      .catch(function () {});',
    '  }',
    '  window.__korPedidosTempranos = { token: token, pedidos: pedidos };',
    '})();',
    '</script>',
  ].join('\n');
}

/** Puts the script first in the page's head, so the reads leave before anything else loads. */
export function ponerPedidosTempranos(html: string, baseApi: string): string {
  return html.replace(/<head>/, `<head>\n${guionPedidosTempranos(baseApi)}`);
}

export function pluginPedidosTempranos(): Plugin {
  let baseApi = '';
  return {
    name: 'kor-pedidos-tempranos',
    apply: 'build',
    configResolved(config) {
      baseApi = direccionesDe(config.env).baseApi;
    },
    transformIndexHtml: { order: 'post', handler: (html) => ponerPedidosTempranos(html, baseApi) },
  };
}
