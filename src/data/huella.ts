// A short digest of a secret (the session's token), to tell sessions apart without keeping it.
import { fnv1a32 } from './huellaRapida';

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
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
