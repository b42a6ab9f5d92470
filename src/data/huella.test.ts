/*
 * Pins the quick mark and the asynchronous digest to literal results for fixed texts, the second
 * on both of its branches: SHA-256, and the FNV-1a it falls back to when the digest call rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { huellaDe } from './huella';
import { huellaRapida } from './huellaRapida';

// Marks already stored on devices (outbox, push, snapshot owners) must keep matching.
describe('digests of a session', () => {
  // Without this the rejecting digest would stay in place and the SHA-256 case below would get the
  // `f` fallback.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', 'ztntfp', 'f811c9dc5'],
    ['abc', '7aigaz', 'f1a47e90b'],
    ['kor-rq-cache:t1', 'ox9cup', 'f59d3ca51'],
    ['kor-acuses:sesion:ñandú', 'nkv5w5', 'f54fb7f95'],
  ])(
    '%j gives the same quick mark and the same fallback digest as always',
    async (texto, rapida, sinCripto) => {
      expect(huellaRapida(texto)).toBe(rapida);
      vi.spyOn(crypto.subtle, 'digest').mockRejectedValue(new Error('sin SubtleCrypto'));
      expect(await huellaDe(texto)).toBe(sinCripto);
    },
  );

  it('with SubtleCrypto, gives the first 128 bits of the SHA-256 in hex', async () => {
    expect(await huellaDe('abc')).toBe('ba7816bf8f01cfea414140de5dae2223');
  });
});
