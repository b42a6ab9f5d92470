/*
 * Checks the three readers that an update offer passes through before a bundle is downloaded:
 * version number, address and checksum. Each table pairs a raw value, as it could stand in the
 * server's JSON, with what the reader returns. The API address is stubbed first, because the
 * address cases are judged against its origin.
 */
import { describe, expect, it, vi } from 'vitest';

// The association's server as the phone app reaches it: over https.
vi.stubEnv('VITE_BASE_API', 'https://api.korvenia.test/v1');
/**
 * Loaded with a dynamic import because static imports are hoisted above the stub, and a module
 * that reads the setting while loading would miss it.
 */
const { direccionDescarga, esChecksumSha256, numeroDeVersion } = await import('./oferta');

describe('numeroDeVersion', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [0, 0],
    [12.5, null],
    ['12.0', null],
    ['', null],
    ['doce', null],
    [-1, null],
    ['-1', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (valor, numero) => {
    // "12.0" fails although 12 passes: text must be digits with optional blanks around them, and
    // Number() runs only after that test.
    expect(numeroDeVersion(valor)).toBe(numero);
  });
});

describe('direccionDescarga', () => {
  it.each([
    [
      'a path',
      '/actualizaciones/bundle-12.zip',
      'https://api.korvenia.test/v1/actualizaciones/bundle-12.zip',
    ],
    ['a path without its "/"', 'bundle-12.zip', 'https://api.korvenia.test/v1/bundle-12.zip'],
    [
      'a path that looks like a host',
      '//otro.test/b.zip',
      'https://api.korvenia.test/v1//otro.test/b.zip',
    ],
    [
      'a path that could extend the host',
      '.otro.test/b.zip',
      'https://api.korvenia.test/v1/.otro.test/b.zip',
    ],
    ['https on the server', 'https://api.korvenia.test/b.zip', 'https://api.korvenia.test/b.zip'],
    [
      'https on the server, in capitals',
      'HTTPS://API.korvenia.test/b.zip',
      'HTTPS://API.korvenia.test/b.zip',
    ],
    ['http on the server', 'http://api.korvenia.test/b.zip', null],
    ['https on another host', 'https://cdn.otro.test/b.zip', null],
    ['https on a look-alike host', 'https://api.korvenia.test.otro.test/b.zip', null],
    ['https on another port of the server', 'https://api.korvenia.test:8443/b.zip', null],
    [
      'another scheme, kept on the server',
      'javascript:alert(1)',
      'https://api.korvenia.test/v1/javascript:alert(1)',
    ],
    ['blank', '  ', null],
    ['a number', 12, null],
    ['null', null, null],
  ])('%s', (_caso, url, direccion) => {
    // The whole origin is compared, not a text prefix: the look-alike host begins with the API
    // address and still gives null, and so does port 8443.
    expect(direccionDescarga(url)).toBe(direccion);
  });
});

describe('esChecksumSha256', () => {
  it.each([
    ['a'.repeat(64), true],
    ['AB'.repeat(32), true],
    ['a'.repeat(63), false],
    ['a'.repeat(65), false],
    ['g'.repeat(64), false],
    ['', false],
    [undefined, false],
    [123, false],
  ])('%j: %s', (valor, valido) => {
    // Length is exact and case is free: "AB" 32 times makes 64 digits and passes, while 63 or 65
    // fail.
    expect(esChecksumSha256(valor)).toBe(valido);
  });
});
