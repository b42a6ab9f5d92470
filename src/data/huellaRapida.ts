// FNV-1a of a text, 32 bits: tells two sessions apart at once, without keeping the token.
export function huellaRapida(texto: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}
