/*
 * Checks the start-up read of the stored token against a storage that answers in time, too late,
 * or after the session has changed. Fake timers drive the limit, and a fake bridge stands in for
 * the device storage. The token is module state, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import {
  CLAVE_TOKEN,
  fijarTokenActual,
  leerTokenGuardado,
  LIMITE_LECTURA_TOKEN_MS,
  tokenActual,
} from './tokenSesion';

/** A protected storage whose read answers only when the test says so. */
function almacenLento() {
  const { puente } = crearPuenteFalso();
  let responder!: (token: string | null) => void;
  instalarPuente({
    ...puente,
    almacenSeguro: {
      ...puente.almacenSeguro,
      // `responder` is set when the storage is read, so the read must start before a test answers
      // it.
      leer: () => new Promise<string | null>((r) => (responder = r)),
    },
  });
  // Wrapped so that `responder` is looked up at call time; at this point it is still unassigned.
  return (token: string | null) => responder(token);
}

describe('leerTokenGuardado', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fijarTokenActual(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    fijarTokenActual(null);
    restaurarPuente();
  });

  it('gives the stored token when the storage answers in time', async () => {
    const { puente, controles } = crearPuenteFalso();
    instalarPuente(puente);
    controles.almacenSeguro.set(CLAVE_TOKEN, 't1');
    await expect(leerTokenGuardado()).resolves.toBe('t1');
  });

  it('a storage that does not answer counts as signed out after the limit; its late token then signs in', async () => {
    const responder = almacenLento();
    let leido: string | null | undefined;
    void leerTokenGuardado().then((token) => (leido = token));
    // At 2999 ms the read is still pending; the next millisecond reaches the 3000 limit.
    await vi.advanceTimersByTimeAsync(LIMITE_LECTURA_TOKEN_MS - 1);
    expect(leido).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(leido).toBeNull();

    responder('tarde');
    await vi.advanceTimersByTimeAsync(0);
    expect(tokenActual()).toBe('tarde');
  });

  it('a late token never undoes a sign-in and sign-out made meanwhile', async () => {
    const responder = almacenLento();
    const lectura = leerTokenGuardado();
    await vi.advanceTimersByTimeAsync(LIMITE_LECTURA_TOKEN_MS);
    await expect(lectura).resolves.toBeNull();
    // The token ends as null, just as it was at the limit, but the change count has moved by two.
    // That count is what makes the late token be dropped.
    fijarTokenActual('nuevo');
    fijarTokenActual(null);
    responder('viejo');
    await vi.advanceTimersByTimeAsync(0);
    expect(tokenActual()).toBeNull();
  });
});
