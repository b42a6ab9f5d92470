/*
 * Exercises the session through the real hook, request function and query cache, with the server
 * mocked and the device storage replaced by a controllable one. A sign-in fetches the profile,
 * stores the token, then swaps cache and current token in one go, and the tests interrupt it at
 * each of those points. After each interruption they compare three places that must agree: the
 * token in use, the token in storage and the cached data. The last tests feed malformed profiles
 * and check what the readers make of them. Token, cache and online flag are module state shared
 * between tests, so the setup and teardown matter.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { instalarPuente } from '../nativo/puente';
import { conProveedores, perfil, prepararPrueba } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { cacheConsultas, escribirDatos, leerDatos } from './cacheConsultas';
import { clavesConsulta } from './claves';
import { fijarEnLinea } from './enLinea';
import { pedirApi } from './pedirApi';
import { cerrarSesion, iniciarSesion, LIMITE_ALMACEN_MS, useAuth } from './sesion';
import { CLAVE_TOKEN, fijarTokenActual, tokenActual } from './tokenSesion';

usarServidor();

/**
 * Mounting the providers also runs the effect that registers the 401 handler, which the expiry
 * test depends on.
 */
function usarSesion() {
  return renderHook(() => useAuth(), { wrapper: ({ children }) => conProveedores(children) });
}

describe('session', () => {
  let falso: ReturnType<typeof prepararPrueba>;
  beforeEach(() => {
    falso = prepararPrueba();
  });
  afterEach(() => {
    // One test switches to fake timers and another goes offline; without this reset a failure
    // there would spill into the tests after it.
    vi.useRealTimers();
    fijarEnLinea(true);
  });

  it('fails outside AuthProvider with its message', () => {
    // React reports an error thrown while rendering through console.error; this keeps the expected
    // one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth debe usarse dentro de un AuthProvider',
    );
  });

  // The loading flag requires a failure count of 0, so the first 500 ends it even if the query
  // goes on to retry. The handler holds its answer until the test calls responder, which leaves
  // time to observe the flag while it is true.
  it('is loading only during the first attempt of the first load', async () => {
    let responder!: () => void;
    servidor.use(
      http.get(api('/auth/perfil'), async () => {
        await new Promise<void>((r) => (responder = r));
        return HttpResponse.json({ message: 'caído' }, { status: 500 });
      }),
    );
    fijarTokenActual('t1');
    const { result } = usarSesion();
    expect(result.current.cargando).toBe(true);
    // responder is assigned only once the request reaches the handler; calling it earlier would
    // throw.
    await waitFor(() => expect(responder).toBeTypeOf('function'));
    responder();
    await waitFor(() => expect(result.current.cargando).toBe(false));
    expect(result.current.usuario).toBeNull();
  });

  it.each([
    ['a cached profile', () => escribirDatos(clavesConsulta.perfil, perfil())],
    ['no network', () => fijarEnLinea(false)],
  ])('is not loading with %s', (_caso, preparar) => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
    preparar();
    fijarTokenActual('t1');
    const { result } = usarSesion();
    expect(result.current.cargando).toBe(false);
  });

  it('login stores the token after the profile arrives and fills the cache', async () => {
    servidor.use(
      http.get(api('/auth/perfil'), () =>
        HttpResponse.json(perfil({ apellidoNombre: 'RÍOS, LUIS' })),
      ),
    );
    const { result } = usarSesion();
    await result.current.login('nuevo');
    await waitFor(() => expect(result.current.token).toBe('nuevo'));
    expect(result.current.usuario?.apellidoNombre).toBe('RÍOS, LUIS');
    expect(result.current.cargando).toBe(false);
    expect(falso.controles.almacenSeguro.get(CLAVE_TOKEN)).toBe('nuevo');
  });

  // The profile request comes before any storage step, so its 500 rejects the sign-in while the
  // token is still unwritten.
  it('login with a refused token stores nothing and stays signed out', async () => {
    servidor.use(
      http.get(api('/auth/perfil'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    const { result } = usarSesion();
    await expect(result.current.login('malo')).rejects.toMatchObject({ status: 500 });
    expect(result.current.token).toBeNull();
    expect(falso.controles.almacenSeguro.has(CLAVE_TOKEN)).toBe(false);
  });

  it('login with a storage that refuses the write fails and signs nobody in', async () => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
    // The write is awaited before the current token is set, so its rejection skips everything that
    // would sign the member in.
    falso.controles.fallar('almacenSeguro', 'escribir', new Error('lleno'));
    const { result } = usarSesion();
    await expect(result.current.login('t')).rejects.toThrow('lleno');
    expect(tokenActual()).toBeNull();
  });

  // The token changes from primero to segundo, so the cache is emptied before the new profile is
  // written. In the opposite order the emptying would also remove the profile of B.
  it('a second member signing in never sees the first one’s data', async () => {
    servidor.use(
      http.get(api('/auth/perfil'), () => HttpResponse.json(perfil({ apellidoNombre: 'B' }))),
    );
    fijarTokenActual('primero');
    escribirDatos(clavesConsulta.notificaciones, [{ id: '1', titulo: 'De A' }]);
    const { result } = usarSesion();
    await result.current.login('segundo');
    expect(leerDatos(clavesConsulta.notificaciones)).toBeUndefined();
    expect(leerDatos<{ apellidoNombre: string }>(clavesConsulta.perfil)?.apellidoNombre).toBe('B');
  });

  it('a 401 to the current token signs out and empties the cache; a late 401 of an old token does not', async () => {
    servidor.use(
      http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())),
      http.get(api('/privado'), () => HttpResponse.json({ message: 'vencido' }, { status: 401 })),
    );
    fijarTokenActual('actual');
    const { result } = usarSesion();
    await waitFor(() => expect(result.current.usuario).not.toBeNull());
    // The call fails as unauthorised like any other 401, but its token is not the one in use, so
    // the handler leaves the session alone.
    await expect(pedirApi('/privado', { token: 'viejo' })).rejects.toMatchObject({
      categoria: 'no-autorizado',
    });
    expect(result.current.token).toBe('actual');
    await expect(pedirApi('/privado', { token: 'actual' })).rejects.toMatchObject({
      categoria: 'no-autorizado',
    });
    await waitFor(() => expect(result.current.token).toBeNull());
    // Looks at the data and not at the number of entries, since a mounted query may still have an
    // entry after the emptying.
    expect(
      cacheConsultas
        .getQueryCache()
        .getAll()
        .every((q) => q.state.data === undefined),
    ).toBe(true);
    expect(falso.controles.almacenSeguro.has(CLAVE_TOKEN)).toBe(false);
  });

  // Emptying the cache comes after the awaited write for this reason: a refused write must not
  // cost the signed-in member their data.
  it('a sign-in the storage refuses leaves the signed-in member and their data as they were', async () => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
    fijarTokenActual('actual');
    escribirDatos(clavesConsulta.notificaciones, [{ id: '1' }]);
    falso.controles.fallar('almacenSeguro', 'escribir', new Error('lleno'));
    await expect(iniciarSesion('otro')).rejects.toThrow('lleno');
    expect(tokenActual()).toBe('actual');
    expect(leerDatos(clavesConsulta.notificaciones)).toEqual([{ id: '1' }]);
  });

  /** A protected storage whose write of `lento` ends only when the test says so. */
  function almacenConEscrituraLenta(lento: string, anterior: string | null) {
    const guardado = new Map<string, string>();
    if (anterior) guardado.set(CLAVE_TOKEN, anterior);
    let terminar: (() => void) | undefined;
    instalarPuente({
      ...falso.puente,
      almacenSeguro: {
        leer: (clave) => Promise.resolve(guardado.get(clave) ?? null),
        escribir: (clave, valor) => {
          // The value lands in the map before the promise settles, like a write that took effect
          // but was not yet confirmed. A dropped sign-in therefore has something to undo.
          guardado.set(clave, valor);
          if (valor !== lento) return Promise.resolve();
          return new Promise<void>((listo) => (terminar = listo));
        },
        // The comma expression deletes first and then yields the resolved promise.
        borrar: (clave) => (guardado.delete(clave), Promise.resolve()),
      },
    });
    return {
      guardado,
      // terminar exists only once the slow write has begun, so waiting for it places the test
      // exactly inside the storing step.
      escribiendo: () => vi.waitFor(() => expect(terminar).toBeTypeOf('function')),
      terminar: () => terminar?.(),
    };
  }

  // After the write, the aborted signal makes the sign-in restore storage from the token in use.
  // With actual it writes actual back over nuevo; with null it removes the key, so the map gives
  // undefined.
  it.each([
    ['a signed-in member', 'actual'],
    ['a visitor', null],
  ])(
    'a sign-in dropped while its token is being stored leaves %s as they were',
    async (_quien, anterior) => {
      servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
      const almacen = almacenConEscrituraLenta('nuevo', anterior);
      fijarTokenActual(anterior);
      escribirDatos(clavesConsulta.notificaciones, [{ id: '1' }]);
      const control = new AbortController();
      const ingreso = iniciarSesion('nuevo', { signal: control.signal });
      await almacen.escribiendo();
      // Aborting before the write finishes matters: the signal is checked again right after the
      // write, and past that check the sign-in runs to its end without a pause.
      control.abort();
      almacen.terminar();

      await expect(ingreso).rejects.toMatchObject({ name: 'AbortError' });
      expect(tokenActual()).toBe(anterior);
      expect(almacen.guardado.get(CLAVE_TOKEN)).toBe(anterior ?? undefined);
      expect(leerDatos(clavesConsulta.notificaciones)).toEqual([{ id: '1' }]);
    },
  );

  // One sign-in is in the queue, so the sign-out does not remove the stored token at once but
  // queues the removal behind it. The current token goes from viejo to null, then to nuevo when
  // the sign-in completes; the queued removal finds it is not null and skips the deletion.
  it('a sign-out while a new sign-in stores its token leaves the new member signed in and stored', async () => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
    const almacen = almacenConEscrituraLenta('nuevo', 'viejo');
    fijarTokenActual('viejo');
    const ingreso = iniciarSesion('nuevo');
    await almacen.escribiendo();
    cerrarSesion();
    almacen.terminar();
    await ingreso;
    await vi.waitFor(() => expect(tokenActual()).toBe('nuevo'));
    // Gives the queued removal a turn to run; checking sooner could pass before it had the chance
    // to delete the token.
    await new Promise((listo) => setTimeout(listo, 0));
    expect(almacen.guardado.get(CLAVE_TOKEN)).toBe('nuevo');
  });

  it('a storage that does not answer fails the sign-in after its limit, and its late write is undone', async () => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
    vi.useFakeTimers();
    const almacen = almacenConEscrituraLenta('nuevo', 'viejo');
    fijarTokenActual('viejo');
    const ingreso = iniciarSesion('nuevo');
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be reported as unhandled.
    const fallo = expect(ingreso).rejects.toThrow('El almacenamiento seguro no respondió');
    await almacen.escribiendo();
    await vi.advanceTimersByTimeAsync(LIMITE_ALMACEN_MS);
    await fallo;
    expect(tokenActual()).toBe('viejo');

    // The write now completes for an attempt that failed at 10,000 ms. It finds its limit passed,
    // puts viejo back over nuevo and signs nobody in.
    almacen.terminar();
    await vi.advanceTimersByTimeAsync(0);
    expect(almacen.guardado.get(CLAVE_TOKEN)).toBe('viejo');
    // The expired attempt no longer counts as queued, so this sign-out removes the token directly
    // and the check can follow without waiting.
    cerrarSesion();
    expect(almacen.guardado.has(CLAVE_TOKEN)).toBe(false);
  });

  // Each row gives the fields sent and the fields expected back: text fields accept numbers as
  // text, and values that cannot be used become null instead of failing the whole profile.
  it.each([
    ['an object as identificador', { identificador: {} }, { identificador: null }],
    ['a list as name', { apellidoNombre: ['A'] }, { apellidoNombre: null }],
    [
      'numbers as texts',
      { identificador: 42, dni: 30111222 },
      { identificador: '42', dni: '30111222' },
    ],
    ['a numeric legajo kept as it is', { legajo: 1234 }, { legajo: 1234 }],
    ['a sector id as text', { sectorId: '3' }, { sectorId: 3 }],
    ['a broken sector id', { sectorId: 2.5 }, { sectorId: null }],
    ['an unknown sexo', { sexo: 'X' }, { sexo: null }],
    ['a photo path of another type', { fotoPerfilUrl: { ruta: '/x' } }, { fotoPerfilUrl: null }],
  ])('reads a profile with %s leniently', async (_caso, campos, esperado) => {
    const crudo = { ...perfil(), ...campos };
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(crudo)));
    fijarTokenActual('t1');
    const { result } = usarSesion();
    await waitFor(() => expect(result.current.usuario).not.toBeNull());
    // Comparing the whole object also proves that one bad field leaves the others untouched.
    expect(result.current.usuario).toEqual({ ...perfil(), ...esperado });
  });

  // This profile is written straight into the cache and skips the conversion of a server answer,
  // so the hook must convert on reading too. Both bad fields show it: the object becomes null and
  // 7 becomes the text 7.
  it('reads a cached profile of the wrong shape (an older snapshot) leniently too', () => {
    escribirDatos(clavesConsulta.perfil, { ...perfil(), identificador: {}, apellidoNombre: 7 });
    fijarTokenActual('t1');
    const { result } = usarSesion();
    expect(result.current.usuario).toMatchObject({ identificador: null, apellidoNombre: '7' });
  });

  it.each([
    ['a list', []],
    ['a text', 'hola'],
    ['null', null],
  ])('reads an answer that is %s as an empty profile', async (_caso, respuesta) => {
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(respuesta)));
    await expect(iniciarSesion('t1')).resolves.toBeUndefined();
    // The cache holds an empty object and not the raw answer, so the sign-in succeeds with a
    // profile that merely lacks its fields.
    expect(leerDatos(clavesConsulta.perfil)).toEqual({});
  });
});
