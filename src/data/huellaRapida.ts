// FNV-1a of a text, 32 bits: tells two sessions apart at once, without keeping the token.
import { fnv1a32 } from './huella';

/** In base 36: the snapshot's owner marks already stored on devices are written this way. */
export function huellaRapida(texto: string): string {
  return fnv1a32(texto).toString(36);
}
