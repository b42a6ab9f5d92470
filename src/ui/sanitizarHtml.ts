// The one HTML sanitiser for server fragments: a fixed allow-list on a private DOMPurify instance.
import DOMPurify, { type Config, type DOMPurify as Purificador } from 'dompurify';

import { ATRIBUTOS_AFUERA, esDireccionWeb, ESQUEMA_PERMITIDO } from './direccionExterna';

export const etiquetasPermitidas = [
  'p',
  'br',
  'strong',
  'em',
  'ul',
  'ol',
  'li',
  'a',
  'img',
] as const;
/** Kept only on the element they belong to: `href` on `a`, `src` and `alt` on `img`. */
export const atributosPermitidos = ['href', 'src', 'alt'] as const;

const INVISIBLES = /[\p{Cc}\p{Cf}\p{Z}]/gu;
const ATRIBUTOS_DIRECCION = ['href', 'src'] as const;
const MAX_DECODIFICACIONES = 4;

// WARNING: the allow-list is fixed; every screen and the ticker rely on exactly these elements and attributes.
const configuracion: Config = {
  ALLOWED_TAGS: [...etiquetasPermitidas],
  ALLOWED_ATTR: [...atributosPermitidos],
  ALLOWED_URI_REGEXP: ESQUEMA_PERMITIDO,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: ['script', 'style'],
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
  RETURN_TRUSTED_TYPE: false,
};

let analizador: DOMParser | undefined;

/** Decodes the character references of a text (as the HTML parser reads them in text content). */
export function decodificarEntidades(texto: string): string {
  if (!texto.includes('&')) return texto;
  analizador ??= new DOMParser();
  const documento = analizador.parseFromString(
    `<!doctype html><title>${texto.replace(/</g, '&lt;')}</title>`,
    'text/html',
  );
  return documento.querySelector('title')?.textContent ?? texto;
}

/** A web link in shown markup opens outside the app, and the page it opens cannot reach back. */
export function abrirAfueraSiEsWeb(enlace: Element): void {
  if (!esDireccionWeb((enlace.getAttribute('href') ?? '').replace(INVISIBLES, ''))) return;
  for (const [nombre, valor] of Object.entries(ATRIBUTOS_AFUERA))
    enlace.setAttribute(nombre, valor);
}

/**
 * Whether an `href`/`src` value may stay: it must begin, in any letter case, with one of the four
 * schemes once control, format and space characters are dropped, and still do so after every round
 * of character-reference decoding. Empty and relative values are refused.
 */
export function direccionPermitida(valor: string): boolean {
  let actual = valor;
  for (let ronda = 0; ronda < MAX_DECODIFICACIONES; ronda++) {
    if (!ESQUEMA_PERMITIDO.test(actual.replace(INVISIBLES, ''))) return false;
    const decodificado = decodificarEntidades(actual);
    if (decodificado === actual) return true;
    actual = decodificado;
  }
  return false;
}

// The one element each permitted attribute means something on; elsewhere it goes, so that block
// tags always come out bare (the ticker flattens only tags written without attributes).
const ELEMENTO_DE_ATRIBUTO: Readonly<Record<(typeof atributosPermitidos)[number], string>> = {
  href: 'a',
  src: 'img',
  alt: 'img',
};

function quitarDireccionesAjenas(nodo: Element): void {
  for (const [nombre, elemento] of Object.entries(ELEMENTO_DE_ATRIBUTO)) {
    if (nodo.localName !== elemento) nodo.removeAttribute(nombre);
  }
  for (const nombre of ATRIBUTOS_DIRECCION) {
    const valor = nodo.getAttribute(nombre);
    if (valor !== null && !direccionPermitida(valor)) nodo.removeAttribute(nombre);
  }
}

// Elements drawn as blocks that the allow-list removes. Their words must not run into the
// neighbours' ("<h2>A</h2><h2>B</h2>" is not "AB"): one holding only inline content becomes a
// paragraph, so rich text keeps its breaks and the ticker its space; any other stays apart by spaces.
const BLOQUES_QUITADOS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'legend',
  'main',
  'menu',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);
const SELECTOR_BLOQUE = [...BLOQUES_QUITADOS, 'p', 'ul', 'ol', 'li'].join(',');

type SepararBloque = (nodo: Node, datos: { tagName: string }) => void;

// WARNING: the content is not sanitised yet, so a form's controls may shadow any property of the
// form or the document by their names; every DOM call goes through the prototypes.
function crearSeparadorDeBloques(ventana: Window & typeof globalThis): SepararBloque {
  const { Node: ClaseNodo, Element: ClaseElemento, Document: ClaseDocumento } = ventana;
  const leer = <T>(nombre: string, nodo: Node) =>
    Reflect.get(ClaseNodo.prototype, nombre, nodo) as T;
  const padreDe = (nodo: Node) => leer<Node | null>('parentNode', nodo);
  const siguienteDe = (nodo: Node) => leer<Node | null>('nextSibling', nodo);
  const primerHijoDe = (nodo: Node) => leer<Node | null>('firstChild', nodo);
  const textoDe = (nodo: Node) => leer<string | null>('textContent', nodo);
  const documentoDe = (nodo: Node) => leer<Document | null>('ownerDocument', nodo);
  const insertar = (padre: Node, nuevo: Node, antes: Node | null) =>
    ClaseNodo.prototype.insertBefore.call(padre, nuevo, antes);
  const buscar = (elemento: Element, selector: string) =>
    ClaseElemento.prototype.querySelector.call(elemento, selector);
  const dentroDe = (elemento: Element, selector: string) =>
    ClaseElemento.prototype.closest.call(elemento, selector);
  const crear = (documento: Document, etiqueta: string) =>
    ClaseDocumento.prototype.createElement.call(documento, etiqueta);
  const espacio = (documento: Document) =>
    ClaseDocumento.prototype.createTextNode.call(documento, ' ');

  return (nodo, { tagName }) => {
    if (!BLOQUES_QUITADOS.has(tagName)) return;
    const padre = padreDe(nodo);
    const documento = documentoDe(nodo);
    if (!padre || !documento) return;
    const elemento = nodo as Element;
    const conContenido = (textoDe(nodo) ?? '').trim() !== '' || buscar(elemento, 'img') !== null;
    const enLinea = buscar(elemento, SELECTOR_BLOQUE) === null && dentroDe(elemento, 'p') === null;
    if (conContenido && enLinea) {
      const parrafo = crear(documento, 'p');
      for (let hijo = primerHijoDe(nodo); hijo; hijo = primerHijoDe(nodo)) {
        insertar(parrafo, hijo, null);
      }
      // WARNING: after the element, so that the sanitiser still visits the paragraph and its content.
      insertar(padre, parrafo, siguienteDe(nodo));
      return;
    }
    insertar(padre, espacio(documento), nodo);
    insertar(padre, espacio(documento), siguienteDe(nodo));
  };
}

let purificador: Purificador | undefined;

function obtenerPurificador(): Purificador {
  if (!purificador) {
    purificador = DOMPurify(window);
    purificador.setConfig(configuracion);
    purificador.addHook('uponSanitizeElement', crearSeparadorDeBloques(window));
    purificador.addHook('afterSanitizeAttributes', quitarDireccionesAjenas);
  }
  return purificador;
}

/** Applies the allow-list to a server HTML fragment; a missing text gives an empty result. */
export function sanitizarHtml(html: string | null | undefined): string {
  if (!html) return '';
  const instancia = obtenerPurificador();
  // WARNING: where DOMPurify cannot run it returns its input untouched; fail closed instead.
  if (!instancia.isSupported) return '';
  return instancia.sanitize(html);
}
