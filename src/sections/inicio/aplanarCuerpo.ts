// The ticker's body: sanitised, flattened to one paragraph of inline markup, with its links settled.
import { abrirAfueraSiEsWeb, sanitizarHtml } from '../../ui/sanitizarHtml';

// WARNING: the order of these replacements is part of the rule.
const PASOS: ReadonlyArray<readonly [RegExp, string]> = [
  [/<\/p>\s*<p>/gi, ' '],
  [/<\/?p>/gi, ''],
  [/<\/li>\s*<li>/gi, ', '],
  [/<\/?li>/gi, ''],
  [/<\/?(?:ul|ol)>/gi, ''],
];

/** Sanitises a news body and flattens paragraphs and lists into one line of inline markup. */
export function aplanarCuerpo(html: string | null | undefined): string {
  let resultado = sanitizarHtml(html);
  for (const [patron, reemplazo] of PASOS) resultado = resultado.replace(patron, reemplazo);
  return resultado.trim();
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
