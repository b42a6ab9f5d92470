// FNV-1a of a text, 32 bits: tells two sessions apart at once, without keeping the token.

/** The 32-bit FNV-1a of the text's UTF-16 code units, as an unsigned number. */
export function fnv1a32(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** In base 36: the snapshot's owner marks already stored on devices are written this way. */
export function huellaRapida(texto: string): string {
  return fnv1a32(texto).toString(36);
}
