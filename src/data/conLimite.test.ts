/*
 * Runs the time limit on fake timers, covering an answer in time, a limit that passes first and a
 * failure handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { conLimite } from './conLimite';

describe('conLimite', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the answer that comes in time, and the limit then does nothing', async () => {
    const fallo = vi.fn(() => new Error('tarde'));
    const espera = conLimite(Promise.resolve(7), 1000, fallo);
    await expect(espera).resolves.toBe(7);
    // A timer left running would fire here and call `fallo`, even though the promise has already
    // settled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fallo).not.toHaveBeenCalled();
  });

  it('fails with its own error once the limit passes first', async () => {
    let fallo: unknown = null;
    // The `catch` is attached before the clock moves, so the rejection is handled when it comes.
    conLimite(new Promise<never>(() => {}), 1000, () => new Error('tarde')).catch((error) => {
      fallo = error;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(fallo).toBeNull();
    // 999 + 1 reaches the limit of 1000 exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(fallo).toEqual(new Error('tarde'));
  });

  it('passes a failure on, as an Error even when it was not one', async () => {
    const error = new Error('roto');
    await expect(conLimite(Promise.reject(error), 1000, () => new Error('x'))).rejects.toBe(error);
    // Some stores reject with a bare text.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const texto = Promise.reject('texto');
    // The text becomes the message of a new `Error`.
    await expect(conLimite(texto, 1000, () => new Error('x'))).rejects.toThrow('texto');
  });
});
