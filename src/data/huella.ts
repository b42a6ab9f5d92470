// A short digest of a secret (the session's token), to tell sessions apart without keeping it.

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The 32-bit FNV-1a of the text's UTF-16 code units, as an unsigned number. */
export function fnv1a32(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** The first 128 bits of the text's SHA-256 in hex; an `f` and a 32-bit FNV-1a without SubtleCrypto. */
export async function huellaDe(texto: string): Promise<string> {
  try {
    const resumen = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(texto));
    return hex(resumen).slice(0, 32);
  } catch {
    // For a web view without SubtleCrypto: the digest only has to tell two sessions apart.
    return `f${fnv1a32(texto).toString(16).padStart(8, '0')}`;
  }
}
