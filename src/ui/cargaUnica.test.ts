/*
 * Counts how often the loader runs when calls overlap, fail and repeat.
 */
import { describe, expect, it, vi } from 'vitest';

import { cargaUnica } from './cargaUnica';

describe('cargaUnica', () => {
  it('shares one load, and after a failure loads again', async () => {
    const cargar = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue('modulo');
    const cargarUna = cargaUnica(cargar);
    // Both calls happen before the rejection arrives, so they share one promise; its `catch` then
    // clears the stored load, which lets the next call start again.
    await expect(Promise.all([cargarUna(), cargarUna()])).rejects.toThrow('sin red');
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(await Promise.all([cargarUna(), cargarUna()])).toEqual(['modulo', 'modulo']);
    expect(await cargarUna()).toBe('modulo');
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
