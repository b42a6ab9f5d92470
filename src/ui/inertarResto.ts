// Hides everything but an open overlay from pointers, keys and assistive technology.

/** What stays live under any overlay: the frame's announcements. */
export const SELECTOR_SIEMPRE_VIVO = '[data-anuncios]';

const SIN_CAJA = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META']);

/**
 * Makes inert every element of the page outside `conservar` and the frame's announcements, and
 * gives the undo, which touches only what this call made inert.
 */
export function inertarResto(conservar: Element): () => void {
  const vivos = [conservar, ...document.querySelectorAll(SELECTOR_SIEMPRE_VIVO)];
  const puestos: Element[] = [];
  const recorrer = (padre: Element) => {
    for (const hijo of padre.children) {
      if (vivos.includes(hijo)) continue;
      if (vivos.some((vivo) => hijo.contains(vivo))) recorrer(hijo);
      else if (!hijo.hasAttribute('inert') && !SIN_CAJA.has(hijo.tagName)) {
        hijo.setAttribute('inert', '');
        puestos.push(hijo);
      }
    }
  };
  recorrer(document.body);
  return () => {
    for (const elemento of puestos) elemento.removeAttribute('inert');
  };
}
