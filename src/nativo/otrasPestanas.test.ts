/*
 * Drives alCambiarEnOtraPestana with hand-made window events, because a browser fires a storage
 * event in the other tabs and not in the one that wrote. The tests subscribe a mock, dispatch
 * events, and compare its call count with what the key or the persisted flag should cause.
 */
import { describe, expect, it, vi } from 'vitest';

import { alCambiarEnOtraPestana } from './otrasPestanas';

describe('changes made by another tab', () => {
  it.each([
    ['the key changed', { key: 'kor_afiliado_token', newValue: 'b' }, 1],
    ['the whole store cleared', { key: null }, 1],
    ['another key changed', { key: 'push:ultimoRegistroTs', newValue: '1' }, 0],
  ] as const)('calls back when %s, and no more once stopped', (_caso, datos, veces) => {
    const oyente = vi.fn();
    const dejar = alCambiarEnOtraPestana('kor_afiliado_token', oyente);
    window.dispatchEvent(new StorageEvent('storage', datos));
    dejar();
    // The same event again after unsubscribing: a listener left attached would bring the first two
    // rows to 2 calls.
    window.dispatchEvent(new StorageEvent('storage', datos));
    expect(oyente).toHaveBeenCalledTimes(veces);
  });

  it('calls back when the page comes back from the back-forward cache, which heard nothing', () => {
    const oyente = vi.fn();
    const dejar = alCambiarEnOtraPestana('kor_afiliado_token', oyente);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(oyente).not.toHaveBeenCalled();
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(oyente).toHaveBeenCalledTimes(1);
    dejar();
  });
});
