// Turns the e-mail addresses, web addresses and phone numbers in an HTML fragment's text into links.
import { enlaceTelefono } from './telefono';

// A phone: an optional country code ("+54", "0054" or "54", a mobile "9" after it), an optional
// area code (with its "0", or of two or three digits: never a year) in brackets or followed by a
// mobile "15", then two to four digits, three or four, and optionally two to four more, never
// glued to other digit groups or after "$" (a date, a document number or an amount is not a phone).
const TELEFONO = String.raw`(?<![\d/+$]|\d[\s./-]|\$\s)(?:(?:\+|00)?54[\s-]?(?:9[\s-]?)?)?(?:\((?:0\d{2,4}|\d{2,3})\)\s?(?:15[\s-])?|(?:0\d{2,4}|\d{2,3})[\s-]15[\s-])?\d{2,4}[\s-]\d{3,4}(?:[\s-]\d{2,4})?(?![\d/]|[./-]\d)`;
// WARNING: the order of the alternatives decides which link wins at a position: e-mail, web, phone.
const PATRON_ENLACES = new RegExp(
  String.raw`([a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,})|((?:https?:\/\/|www\.)[^\s<]+)|(${TELEFONO})`,
  'gi',
);
// A span of years ("2025-2026"), a month and year ("03-2026") or thousands ("15 000") have the
// shape of a phone.
const NO_TELEFONO = [
  /^(?:19|20)\d\d[\s-](?:19|20)\d\d$/,
  /^(?:0?[1-9]|1[0-2])[\s-](?:19|20)\d\d$/,
  /^\d{1,3} \d{3}$/,
];
const PUNTUACION_FINAL = /[.,;:!?)\]}'"]+$/;
const CON_ESQUEMA_WEB = /^https?:\/\//i;

interface Enlace {
  direccion: string;
  texto: string;
}

function enlaceDe(coincidencia: RegExpMatchArray): Enlace | null {
  const [texto, email, url] = coincidencia;
  if (email !== undefined) return { direccion: `mailto:${email}`, texto: email };
  if (url !== undefined) {
    const resto = url.replace(PUNTUACION_FINAL, '');
    if (!resto) return null;
    return { direccion: CON_ESQUEMA_WEB.test(resto) ? resto : `https://${resto}`, texto: resto };
  }
  if (NO_TELEFONO.some((patron) => patron.test(texto))) return null;
  return { direccion: enlaceTelefono(texto), texto };
}

function enlazarNodoTexto(nodo: Text): void {
  const texto = nodo.data;
  const coincidencias = [...texto.matchAll(PATRON_ENLACES)];
  if (coincidencias.length === 0) return;
  const documento = nodo.ownerDocument;
  const reemplazo = documento.createDocumentFragment();
  const agregarTexto = (parte: string) => {
    if (parte) reemplazo.append(documento.createTextNode(parte));
  };
  let cursor = 0;
  for (const coincidencia of coincidencias) {
    const inicio = coincidencia.index ?? 0;
    agregarTexto(texto.slice(cursor, inicio));
    const enlace = enlaceDe(coincidencia);
    if (enlace) {
      const a = documento.createElement('a');
      a.setAttribute('href', enlace.direccion);
      a.textContent = enlace.texto;
      reemplazo.append(a);
      cursor = inicio + enlace.texto.length;
    } else {
      agregarTexto(coincidencia[0]);
      cursor = inicio + coincidencia[0].length;
    }
  }
  agregarTexto(texto.slice(cursor));
  nodo.replaceWith(reemplazo);
}

function visitar(elemento: Element): void {
  for (const hijo of [...elemento.childNodes]) {
    if (hijo.nodeType === Node.TEXT_NODE) enlazarNodoTexto(hijo as Text);
    else if (hijo.nodeType === Node.ELEMENT_NODE && (hijo as Element).localName !== 'a') {
      visitar(hijo as Element);
    }
  }
}

let analizador: DOMParser | undefined;

/**
 * Links e-mail addresses ("mailto:"), web addresses (trailing punctuation left out, "https://" added
 * to a bare "www.") and phone numbers ("tel:+54…") in the text of an HTML fragment; text already
 * inside a link is left alone. Returns the fragment serialised again.
 */
export function enlazarTexto(html: string): string {
  analizador ??= new DOMParser();
  const documento = analizador.parseFromString(`<div>${html}</div>`, 'text/html');
  const contenedor = documento.body.firstElementChild;
  if (!contenedor) return html;
  visitar(contenedor);
  return contenedor.innerHTML;
}
