/*
 * Checks when the service worker's registration code is fetched, with a fake loader in place of
 * the real import. The document's ready state is mocked to choose between waiting for the load
 * event and going straight to the idle wait, and fake timers move that wait along.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registrarWorkerAlCargar } from './iniciarWorker';

describe('registrarWorkerAlCargar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the registration only once the page has loaded and the thread is idle', async () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const registrarWorker = vi.fn(() => Promise.resolve());
    const cargar = vi.fn(() => Promise.resolve({ registrarWorker }));
    registrarWorkerAlCargar(cargar);
    // Time alone must not trigger it: ten seconds pass with no load event.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cargar).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(10);
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(registrarWorker).toHaveBeenCalledTimes(1);
    // The listener is registered with once, so a second load event finds nothing to call.
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(10);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('on a page already loaded it goes at the next idle moment; a chunk that fails is silent', async () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const cargar = vi.fn(() => Promise.reject(new Error('sin red')));
    registrarWorkerAlCargar(cargar);
    expect(cargar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    // The rejected import is swallowed by the loader's second handler; left unhandled, it would
    // make the test run fail.
    expect(cargar).toHaveBeenCalledTimes(1);
  });
});
