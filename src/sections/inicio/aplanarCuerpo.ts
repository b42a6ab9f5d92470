// The ticker's body: sanitised, flattened to one paragraph of inline markup, with its links settled.
import { abrirAfueraSiEsWeb, sanitizarHtml } from '../../ui/sanitizarHtml';

// Stands where a tag was removed until the end; no element of this name survives sanitising.
const CORTE = '<kor-corte>';
const ENTRE_ITEMS = `(?:\\s|${CORTE})*`;

// WARNING: the order of these replacements is part of the rule.
const PASOS: ReadonlyArray<readonly [RegExp, string]> = [
  [/<\/p>\s*<p>/gi, ' '],
  [/<\/?p>/gi, CORTE],
  // A paragraph at the edge of an item is inside it: the item's comma comes straight after it.
  [new RegExp(`(?:${CORTE}\\s*)+</li>`, 'gi'), '</li>'],
  [new RegExp(`<li>(?:\\s*${CORTE})+`, 'gi'), '<li>'],
  [new RegExp(`</li>${ENTRE_ITEMS}<li>`, 'gi'), ', '],
  [/<\/?li>/gi, CORTE],
  [/<\/?(?:ul|ol)>/gi, CORTE],
];

// A removed block tag between two words leaves one space, whatever white space stood around it.
const CORTES = new RegExp(`(?:\\s*${CORTE}\\s*)+`, 'g');

/** Sanitises a news body and flattens paragraphs and lists into one line of inline markup. */
export function aplanarCuerpo(html: string | null | undefined): string {
  let resultado = sanitizarHtml(html);
  for (const [patron, reemplazo] of PASOS) resultado = resultado.replace(patron, reemplazo);
  return resultado.replace(CORTES, ' ').trim();
}

let analizador: DOMParser | undefined;

/**
 * Settles the links of already sanitised markup. Inside a tappable card a link would nest inside
 * the card's own link, so it becomes plain text; elsewhere web links open outside the app.
 */
export function ajustarEnlaces(html: string, dentroDeEnlace: boolean): string {
  if (!/<a[\s>]/i.test(html)) return html;
  analizador ??= new DOMParser();
  const cuerpo = analizador.parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
  for (const enlace of [...cuerpo.querySelectorAll('a')]) {
    if (dentroDeEnlace) enlace.replaceWith(...enlace.childNodes);
    else abrirAfueraSiEsWeb(enlace);
  }
  return cuerpo.innerHTML;
}
