/*
 * Checks that the platform name and the native flag follow the global `Capacitor` object, and that
 * the default bridge is chosen from them. Both functions read the global at call time, so each
 * case stubs it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { esNativo, plataforma } from './plataforma';
import { puente, restaurarPuente } from './puente';

afterEach(() => {
  restaurarPuente();
});

describe('platform detection', () => {
  // 'electron' says it is native and still gives false: `esNativo` stops as soon as the platform
  // reads as 'web', before it asks `isNativePlatform`.
  it.each([
    ['no injected Capacitor', undefined, 'web', false],
    [
      'Android shell',
      { getPlatform: () => 'android', isNativePlatform: () => true },
      'android',
      true,
    ],
    ['iOS shell', { getPlatform: () => 'ios', isNativePlatform: () => true }, 'ios', true],
    [
      'Capacitor core loaded in a browser',
      { getPlatform: () => 'web', isNativePlatform: () => false },
      'web',
      false,
    ],
    [
      'unknown platform name',
      { getPlatform: () => 'electron', isNativePlatform: () => true },
      'web',
      false,
    ],
    ['object without methods', {}, 'web', false],
  ])('%s', (_caso, capacitor, esperada, nativo) => {
    if (capacitor !== undefined) vi.stubGlobal('Capacitor', capacitor);
    expect(plataforma()).toBe(esperada);
    expect(esNativo()).toBe(nativo);
  });

  it('builds the default bridge from the shell present at first use', async () => {
    expect(puente.plataforma).toBe('web');
    await expect(puente.push.permiso()).resolves.toBe('denied');

    vi.stubGlobal('Capacitor', { getPlatform: () => 'android', isNativePlatform: () => true });
    // The first read cached a web bridge. Without this reset the new global would go unnoticed and
    // `puente.plataforma` would still be 'web'.
    restaurarPuente();
    expect(puente.plataforma).toBe('android');
  });
});
