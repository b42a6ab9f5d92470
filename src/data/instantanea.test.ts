/*
 * Exercises the stored cache snapshot from restore to logout, with a fake native bridge as the
 * device and the database calls watched or replaced where a case needs it. The code under test
 * keeps its timer, waiting state and generation at module level, so the cases share them and the
 * teardown has to clear them. Restore cases store a record, start with an empty cache and look at
 * what arrived; write cases change the cache, move a fake clock by the write interval and inspect
 * the calls to `escribir`.
 */
import { dehydrate } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import { almacenIdb } from './almacenIdb';
import { crearCacheConsultas } from './cacheConsultas';
import { CLAVE_TOKEN } from './claves';
import {
  CLAVE_INSTANTANEA,
  debePersistirse,
  depurarInstantanea,
  duenoDeInstantanea,
  iniciarInstantanea,
  LIMITE_LECTURA_MS,
  LIMITE_TOKEN_ESCRITURA_MS,
  olvidarInstantanea,
  VERSION_INSTANTANEA,
} from './instantanea';
import { fijarTokenActual } from './tokenSesion';

/**
 * Builds the stored record from a real cache, so its entries have the shape the library itself
 * dehydrates. Each name in `datos` becomes a one-part query key. `extra` is spread last, so even
 * an explicit `dueno: undefined` replaces the valid owner.
 */
async function instantaneaDe(
  datos: Record<string, unknown>,
  extra: Partial<{ buster: string; timestamp: number; dueno: string | undefined }> = {},
) {
  const origen = crearCacheConsultas();
  for (const [clave, valor] of Object.entries(datos)) origen.setQueryData([clave], valor);
  return {
    buster: VERSION_INSTANTANEA,
    timestamp: Date.now(),
    clientState: dehydrate(origen),
    dueno: duenoDeInstantanea('t1'),
    ...extra,
  };
}

/**
 * Read by `conSesion` at call time: a test that swaps the bridge must assign this too, or the
 * token would go to the previous fake's store.
 */
let falso: ReturnType<typeof crearPuenteFalso>;

/** The page runs with `token`, and the device stores `guardado` (the same, unless said). */
function conSesion(token: string | null, guardado: string | null = token) {
  fijarTokenActual(token);
  if (guardado === null) falso.controles.almacenSeguro.delete(CLAVE_TOKEN);
  else falso.controles.almacenSeguro.set(CLAVE_TOKEN, guardado);
}

describe('cache snapshot', () => {
  beforeEach(async () => {
    falso = crearPuenteFalso('web');
    instalarPuente(falso.puente);
    conSesion('t1');
    await almacenIdb.borrar(CLAVE_INSTANTANEA);
  });
  // The order matters: one case leaves `borrar` mocked with a promise that never settles, so the
  // mocks must be undone before `olvidarInstantanea` is awaited, or the teardown would hang. That
  // call also cancels a write timer left over and raises the generation.
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await olvidarInstantanea();
    fijarTokenActual(null);
    restaurarPuente();
  });

  // Three days are 3 × 86,400,000 = 259,200,000 ms, so the old row is one millisecond past the
  // limit; the rows are built before the tests run, so its age can only grow. The last two rows
  // fail the owner check in `restoreClient`, while version and age are judged by the library's
  // restore, which then calls `removeClient`.
  it.each([
    ['same version, fresh', {}, 'Pérez, Ana'],
    ['another version', { buster: '1.0.0579-1' }, undefined],
    ['older than three days', { timestamp: Date.now() - 259_200_001 }, undefined],
    ['another session', { dueno: 'otro' }, undefined],
    ['no owner (an older app wrote it)', { dueno: undefined }, undefined],
  ])('restores a snapshot of %s only when valid', async (_caso, extra, esperado) => {
    await almacenIdb.escribir(
      CLAVE_INSTANTANEA,
      await instantaneaDe({ perfil: { apellidoNombre: 'Pérez, Ana' } }, extra),
    );
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, 't1');
    fin();
    expect(cliente.getQueryData<{ apellidoNombre: string }>(['perfil'])?.apellidoNombre).toBe(
      esperado,
    );
    if (esperado === undefined) expect(await almacenIdb.leer(CLAVE_INSTANTANEA)).toBeUndefined();
  });

  // None of these gets past the owner check in `restoreClient`: the first three are not objects
  // and the last carries no `dueno`. The entry-by-entry filter is covered by the next test.
  it.each([
    ['texto'],
    [42],
    [null],
    [{ buster: VERSION_INSTANTANEA, timestamp: Date.now(), clientState: { queries: 'x' } }],
  ])('discards a malformed snapshot %j without failing', async (valor) => {
    await almacenIdb.escribir(CLAVE_INSTANTANEA, valor);
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, 't1');
    fin();
    expect(cliente.getQueryCache().getAll()).toHaveLength(0);
  });

  it('drops entries of the wrong shape and keeps the good ones', async () => {
    const buena = await instantaneaDe({ perfil: { x: 1 } });
    const mala = {
      ...buena,
      clientState: {
        ...buena.clientState,
        queries: [...buena.clientState.queries, { queryKey: 'x' }, null],
      },
    };
    // Of the three entries, `{ queryKey: 'x' }` fails because its key is not an array and `null`
    // because it is not an object; a bad entry is filtered out alone instead of costing the whole
    // snapshot.
    expect(depurarInstantanea(mala)?.clientState.queries).toHaveLength(1);
  });

  it('does not restore without a stored token, and deletes what was there', async () => {
    await almacenIdb.escribir(CLAVE_INSTANTANEA, await instantaneaDe({ perfil: { x: 1 } }));
    conSesion(null);
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, null);
    fin();
    expect(cliente.getQueryData(['perfil'])).toBeUndefined();
    expect(await almacenIdb.leer(CLAVE_INSTANTANEA)).toBeUndefined();
  });

  it.each([
    ['without a token, whose deletion never ends', null, 'borrar'],
    ['with a token, whose read never ends', 't1', 'leer'],
  ] as const)('starts within the read limit %s', async (_caso, token, operacion) => {
    // Only these are faked; other scheduling, such as `queueMicrotask`, stays real, so promises
    // still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(almacenIdb, operacion).mockReturnValue(new Promise(() => undefined));
    let listo = false;
    conSesion(token);
    // Not awaited, because with a token the start ends only when the clock below reaches the
    // limit; awaiting it here would block the test before it could move the clock.
    void iniciarInstantanea(crearCacheConsultas(), token).then((fin) => {
      listo = true;
      fin();
    });
    await vi.advanceTimersByTimeAsync(LIMITE_LECTURA_MS);
    expect(listo).toBe(true);
  });

  it('persists only successful entries outside the transient roots', () => {
    const cliente = crearCacheConsultas();
    cliente.setQueryData(['perfil'], { x: 1 });
    cliente.setQueryData(['salud'], { status: 'ok' });
    cliente.setQueryData(['solicitud-estado', 'abc'], { estado: 'pendiente' });
    const consultas = cliente.getQueryCache().getAll();
    // Only the first part of the key is compared with the excluded roots, so `['solicitud-estado',
    // 'abc']` is left out whatever follows.
    expect(consultas.filter(debePersistirse).map((q) => q.queryKey[0])).toEqual(['perfil']);
  });

  it('writes at most once per second, the last state winning, and never after logout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const escribir = vi.spyOn(almacenIdb, 'escribir');
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, 't1');
    // The first change starts the timer and the next two only replace the waiting state, so one
    // write at 1000 ms carries `{ n: 2 }` and the empty list.
    cliente.setQueryData(['perfil'], { n: 1 });
    cliente.setQueryData(['perfil'], { n: 2 });
    cliente.setQueryData(['novedades-home'], []);
    expect(escribir).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(escribir).toHaveBeenCalledTimes(1));
    const guardado = escribir.mock.calls[0]?.[1] as Awaited<ReturnType<typeof instantaneaDe>>;
    expect(guardado.clientState.queries.map((q) => q.state.data)).toEqual([{ n: 2 }, []]);
    expect(guardado.dueno).toBe(duenoDeInstantanea('t1'));
    // The quotes make this look for the token as a whole JSON string, so a digest that happened to
    // contain those two characters would not fail it.
    expect(JSON.stringify(guardado)).not.toContain('"t1"');

    // This change starts a new timer, and the logout must cancel it: 2000 ms is twice the
    // interval, enough for a surviving write to show.
    cliente.setQueryData(['perfil'], { n: 3 });
    conSesion(null);
    await olvidarInstantanea();
    await vi.advanceTimersByTimeAsync(2000);
    expect(escribir).toHaveBeenCalledTimes(1);
    fin();
  });

  it('a database that never answers holds one write, not one per change; the last state follows it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let soltar!: () => void;
    const escribir = vi
      .spyOn(almacenIdb, 'escribir')
      .mockImplementationOnce(() => new Promise<void>((r) => (soltar = r)))
      .mockResolvedValue(undefined);
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, 't1');
    cliente.setQueryData(['perfil'], { n: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(escribir).toHaveBeenCalledTimes(1));
    // While the first write hangs, `persistClient` starts no timer and just overwrites the waiting
    // state, so five changes over five seconds leave only `{ n: 5 }`.
    for (let n = 1; n <= 5; n += 1) {
      cliente.setQueryData(['perfil'], { n });
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(escribir).toHaveBeenCalledTimes(1);

    // Ending the first write runs its `finally`, which finds a waiting state and starts a fresh
    // interval; hence the further second before the second call.
    soltar();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(escribir).toHaveBeenCalledTimes(2));
    const guardado = escribir.mock.calls[1]?.[1] as Awaited<ReturnType<typeof instantaneaDe>>;
    expect(guardado.clientState.queries.map((q) => q.state.data)).toEqual([{ n: 5 }]);
    fin();
  });

  it('throws away a restore that ends after a logout', async () => {
    await almacenIdb.escribir(CLAVE_INSTANTANEA, await instantaneaDe({ perfil: { x: 1 } }));
    let soltar!: () => void;
    const espera = new Promise<void>((r) => (soltar = r));
    // Taken before the spy is set: afterwards `almacenIdb.leer` is the mock, which would call
    // itself without end.
    const leerOriginal = almacenIdb.leer.bind(almacenIdb);
    vi.spyOn(almacenIdb, 'leer').mockImplementation(async (clave) => {
      const valor = await leerOriginal(clave);
      await espera;
      return valor;
    });
    const cliente = crearCacheConsultas();
    const restaurando = iniciarInstantanea(cliente, 't1');
    // The restore noted the generation when it began; this raises it, so once the held read is
    // released the two differ and the value is ignored, although it was read in full.
    await olvidarInstantanea();
    soltar();
    (await restaurando)();
    expect(cliente.getQueryData(['perfil'])).toBeUndefined();
  });

  it.each([
    ['signed out in another tab', null],
    ['another member signed in in another tab', 't2'],
  ])('a tab whose member has %s writes no snapshot', async (_caso, guardado) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const escribir = vi.spyOn(almacenIdb, 'escribir');
    const cliente = crearCacheConsultas();
    const leido = () => falso.controles.llamadasA('almacenSeguro', 'leer').length;
    const fin = await iniciarInstantanea(cliente, 't1');
    cliente.setQueryData(['perfil'], { apellidoNombre: 'Gómez, Ana' });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(escribir).toHaveBeenCalledTimes(1));

    // The page keeps `t1` while the device's store changes, which is what a tab sees when another
    // one signs out or in. The write before this shows that the same tab does write while both
    // agree.
    conSesion('t1', guardado);
    const lecturas = leido();
    cliente.setQueryData(['perfil'], { apellidoNombre: 'Gómez, Ana María' });
    await vi.advanceTimersByTimeAsync(1000);
    // Waiting for one more token read proves the second write was attempted and turned down; a
    // missing call to `escribir` alone could also mean the timer had not fired.
    await vi.waitFor(() => expect(leido()).toBe(lecturas + 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(escribir).toHaveBeenCalledTimes(1);
    fin();
  });

  it('a store that never answers the token read costs one write, and the next change is written', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const escribir = vi.spyOn(almacenIdb, 'escribir');
    vi.spyOn(falso.puente.almacenSeguro, 'leer').mockReturnValueOnce(new Promise(() => undefined));
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, 't1');
    cliente.setQueryData(['perfil'], { n: 1 });
    // The timer fires at 1000 ms and the token read is given up 3000 ms later, at 4000 ms. That
    // counts as another session's token: `{ n: 1 }` is dropped, not queued again, and the next
    // change can start a timer.
    await vi.advanceTimersByTimeAsync(1000 + LIMITE_TOKEN_ESCRITURA_MS);
    expect(escribir).not.toHaveBeenCalled();

    cliente.setQueryData(['perfil'], { n: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(escribir).toHaveBeenCalledTimes(1));
    const guardado = escribir.mock.calls[0]?.[1] as Awaited<ReturnType<typeof instantaneaDe>>;
    expect(guardado.clientState.queries.map((q) => q.state.data)).toEqual([{ n: 2 }]);
    fin();
  });

  it('on the phone, with one web view, writes without reading the stored token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The fake from the setup is a web one, where each write checks the stored token. The session
    // is set again so that this new fake holds the token as well.
    falso = crearPuenteFalso('android');
    instalarPuente(falso.puente);
    conSesion('t1');
    const escribir = vi.spyOn(almacenIdb, 'escribir');
    const cliente = crearCacheConsultas();
    const fin = await iniciarInstantanea(cliente, 't1');
    cliente.setQueryData(['perfil'], { n: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(escribir).toHaveBeenCalledTimes(1));
    expect(falso.controles.llamadasA('almacenSeguro', 'leer')).toHaveLength(0);
    fin();
  });

  it('a snapshot written by a tab of one member is not restored for the next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const deA = crearCacheConsultas();
    const finA = await iniciarInstantanea(deA, 't1');
    deA.setQueryData(['perfil'], { apellidoNombre: 'Gómez, Ana' });
    await vi.advanceTimersByTimeAsync(1000);
    // Waits for the record to be in the database itself, since the second half restores from it;
    // with nothing stored, the final checks would pass without testing the owner.
    await vi.waitFor(async () => expect(await almacenIdb.leer(CLAVE_INSTANTANEA)).toBeTruthy());
    finA();
    vi.useRealTimers();

    conSesion('t2');
    const deB = crearCacheConsultas();
    const finB = await iniciarInstantanea(deB, 't2');
    finB();
    expect(deB.getQueryData(['perfil'])).toBeUndefined();
    expect(await almacenIdb.leer(CLAVE_INSTANTANEA)).toBeUndefined();
  });
});
