// Turns the e-mail addresses, web addresses and phone numbers in an HTML fragment's text into links.
import { enlaceTelefono } from './telefono';

// WARNING: the order of the alternatives decides which link wins at a position: e-mail, web, phone.
const PATRON_ENLACES =
  /([a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,})|((?:https?:\/\/|www\.)[^\s<]+)|(\d{2,4}[\s-]\d{3,4}(?:[\s-]\d{2,4})?)/gi;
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
