/*
 * Exercises a bridge whose implementation is delivered by hand, so a case decides what happens
 * before and after the load completes. The helper returns the deferred bridge, the controls of the
 * fake behind it and the function that finishes the load. The fake's call log and subscriber
 * counts then show what got through. The failing load uses its own bridge built on a rejected
 * promise.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Puente } from './contrato';
import { crearPuenteDiferido } from './diferido';
import { crearPuenteFalso } from './falso';

function conCargaManual() {
  const { puente: real, controles } = crearPuenteFalso('android');
  // Stays a no-op until the loader runs, because the promise executor is what stores the real
  // resolve here. A case must therefore use the bridge once before calling llegar, or nothing is
  // delivered.
  let entregar: (p: Puente) => void = () => undefined;
  const cargar = vi.fn(
    () =>
      new Promise<Puente>((resolve) => {
        entregar = resolve;
      }),
  );
  const diferido = crearPuenteDiferido('android', cargar);
  const llegar = async () => {
    entregar(real);
    // Each await gives up one microtask turn, which lets the then callbacks chained on the load
    // run before the expectations.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { diferido, controles, cargar, llegar };
}

describe('deferred bridge', () => {
  it('queues calls and subscriptions made before the implementation arrives', async () => {
    const { diferido, controles, cargar, llegar } = conCargaManual();
    const atras = vi.fn();
    diferido.app.alBotonAtras(atras);
    diferido.appReady.notificarListo();
    const minimizado = diferido.app.minimizar();
    expect(diferido.plataforma).toBe('android');

    await llegar();
    await minimizado;
    controles.botonAtras();

    expect(atras).toHaveBeenCalledTimes(1);
    expect(controles.llamadas.map((l) => l.operacion)).toEqual([
      'alBotonAtras',
      'notificarListo',
      'minimizar',
    ]);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('a subscription ended before the implementation arrives is never attached', async () => {
    const { diferido, controles, llegar } = conCargaManual();
    const baja = diferido.push.alTocar(vi.fn());
    baja();
    await llegar();
    expect(controles.oyentes('pushTocado')).toBe(0);

    const bajaTarde = diferido.push.alTocar(vi.fn());
    // The load promise is already settled, so delivering again changes nothing; the call just
    // flushes the microtasks that attach the new subscription.
    await llegar();
    expect(controles.oyentes('pushTocado')).toBe(1);
    bajaTarde();
    expect(controles.oyentes('pushTocado')).toBe(0);
  });

  it('operations fail when the implementation cannot be loaded', async () => {
    const diferido = crearPuenteDiferido('ios', () => Promise.reject(new Error('sin chunk')));
    await expect(diferido.dispositivo.info()).rejects.toThrow('sin chunk');
    expect(() => diferido.appReady.notificarListo()).not.toThrow();
  });
});
