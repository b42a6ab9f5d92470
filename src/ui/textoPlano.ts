// Flattens an HTML fragment to one line of plain text, for summaries and subtitles.
import { decodificarEntidades, sanitizarHtml } from './sanitizarHtml';

/** Replaces every tag by a space and collapses white space; character references stay as written. */
export function textoPlano(html: string | null | undefined): string {
  return (html ?? '').replace(/(?:<[^>]*>|\s)+/g, ' ').trim();
}

/** A card's full summary text: the body sanitised, flattened, and with its character references decoded. */
export function textoResumen(html: string | null | undefined): string {
  return decodificarEntidades(textoPlano(sanitizarHtml(html)))
    .replace(/\s+/g, ' ')
    .trim();
}
