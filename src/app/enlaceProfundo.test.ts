/*
 * Feeds tokenDeEnlace whole addresses and checks the token it extracts, or null when there is
 * none. The cases cover both places a token can sit, the query before "#" and the query inside the
 * fragment, and then the values that decoding could damage.
 */
import { describe, expect, it } from 'vitest';

import { tokenDeEnlace } from './enlaceProfundo';

/**
 * Each symbol here has a meaning of its own in a URL: a bare "&" would end the parameter and a
 * bare "#" would start the fragment, so the value survives only if it is encoded once and decoded
 * once.
 */
const raro = 'a+b/c=d%e&f#g';
const codificado = encodeURIComponent(raro);

describe('deep-link token', () => {
  // With "?token=uno#/a?token=dos" the query is read first and returns "uno" before the fragment
  // is looked at. "%E0%A4%A" ends in a cut-off escape, which must come back as written instead of
  // throwing.
  it.each([
    ['own scheme, query', `korapp://auth/confirmar?token=${codificado}`, raro],
    ['own scheme, fragment', `korapp://app#/auth/confirmar?token=${codificado}`, raro],
    ['https, query', `https://app.korvenia.org.ar/login?token=${codificado}`, raro],
    ['https, fragment', `https://app.korvenia.org.ar/#/auth/confirmar?token=${codificado}`, raro],
    ['query wins over fragment', `https://x/?token=uno#/a?token=dos`, 'uno'],
    ['plus kept as plus', 'korapp://x?token=a+b', 'a+b'],
    ['base64 padding', 'korapp://x?otro=1&token=YWJj+Lw==', 'YWJj+Lw=='],
    ['malformed escape kept', 'korapp://x?token=%E0%A4%A', '%E0%A4%A'],
    ['no token', 'korapp://x?nada=1#/inicio', null],
    ['empty token', 'korapp://x?token=', null],
    ['fragment without query', 'https://x/#/auth/confirmar', null],
    ['empty url', '', null],
    ['not a url', ':::', null],
  ])('%s', (_caso, url, esperado) => {
    expect(tokenDeEnlace(url)).toBe(esperado);
  });
});
