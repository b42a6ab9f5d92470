/*
 * Plays a second browser tab by changing the fake secure store and dispatching the storage event
 * by hand, then checks what this tab does with its token and cached data. The setup starts with
 * store and memory agreeing on the token "de-a", plus one cached notification that stands for the
 * member's data. Following runs through the sign-in queue, so the tests either wait for a visible
 * effect or queue an empty task behind it.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { conProveedores, perfil, prepararPrueba } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { escribirDatos, leerDatos } from './cacheConsultas';
import { clavesConsulta } from './claves';
import { seguirOtrasPestanas } from './seguirPestanas';
import { enCola, useAuth } from './sesion';
import { CLAVE_TOKEN, fijarTokenActual, tokenActual } from './tokenSesion';

usarServidor();

describe('another tab of the browser', () => {
  let falso: ReturnType<typeof prepararPrueba>;
  // Each test must assign this, because afterEach calls it unconditionally; it takes the listener
  // off so a later test's events don't reach it.
  let dejar: () => void;

  /** Another tab stores `valor` (null: removes it), and the browser tells this one. */
  function otraPestana(valor: string | null, clave = CLAVE_TOKEN) {
    // The store changes before the event goes out, because the follower reads the token from the
    // store and ignores the event's newValue.
    if (valor === null) falso.controles.almacenSeguro.delete(clave);
    else falso.controles.almacenSeguro.set(clave, valor);
    window.dispatchEvent(new StorageEvent('storage', { key: clave, newValue: valor }));
  }

  beforeEach(() => {
    falso = prepararPrueba('web');
    // The name depends on the token sent: "Bearer de-b" gives B and anything else gives A, so the
    // name shown tells which session fetched the profile.
    servidor.use(
      http.get(api('/auth/perfil'), ({ request }) =>
        HttpResponse.json(
          perfil({
            apellidoNombre: request.headers.get('Authorization') === 'Bearer de-b' ? 'B' : 'A',
          }),
        ),
      ),
    );
    falso.controles.almacenSeguro.set(CLAVE_TOKEN, 'de-a');
    fijarTokenActual('de-a');
    escribirDatos(clavesConsulta.notificaciones, [{ id: '1', titulo: 'De A' }]);
  });
  afterEach(() => dejar());

  it.each([
    ['signs out: this one drops the data and signs out too', null],
    ['signs another member in: this one drops the data and follows', 'de-b'],
  ])('%s, leaving the store as it is', async (_caso, nuevo) => {
    dejar = seguirOtrasPestanas();
    const { result } = renderHook(() => useAuth(), {
      wrapper: ({ children }) => conProveedores(children),
    });
    // A's profile must be on screen first, so that what follows is seen as a change of member.
    await waitFor(() => expect(result.current.usuario?.apellidoNombre).toBe('A'));

    otraPestana(nuevo);
    await waitFor(() => expect(result.current.token).toBe(nuevo));
    // No wait is needed: the follower empties the data before it sets the new token, in the same
    // synchronous step.
    expect(leerDatos(clavesConsulta.notificaciones)).toBeUndefined();
    // A follower that signed out in the usual way would delete the token the other tab had just
    // stored.
    expect(falso.controles.almacenSeguro.get(CLAVE_TOKEN) ?? null).toBe(nuevo);
    if (nuevo) await waitFor(() => expect(result.current.usuario?.apellidoNombre).toBe('B'));
    else expect(result.current.usuario).toBeNull();
  });

  it('catches up with a change made before it listened', async () => {
    // The token goes without any event, so only the read made on starting to follow can notice it.
    falso.controles.almacenSeguro.delete(CLAVE_TOKEN);
    dejar = seguirOtrasPestanas();
    await waitFor(() => expect(tokenActual()).toBeNull());
    expect(leerDatos(clavesConsulta.notificaciones)).toBeUndefined();
  });

  it('a change of another key, or to the same token, changes nothing', async () => {
    const lecturas = () => falso.controles.llamadasA('almacenSeguro', 'leer').length;
    const antes = lecturas();
    dejar = seguirOtrasPestanas();
    otraPestana('1', 'push:ultimoRegistroTs');
    otraPestana('de-a');
    // The catch-up and the token's change each read the store; the other key is not followed.
    await waitFor(() => expect(lecturas()).toBe(antes + 2));
    // Queued tasks run one after another, so once this empty one is done any earlier follow has
    // finished. Without it, a third read still waiting its turn would go unnoticed.
    await enCola(() => Promise.resolve());
    expect(lecturas()).toBe(antes + 2);
    expect(tokenActual()).toBe('de-a');
    expect(leerDatos(clavesConsulta.notificaciones)).toEqual([{ id: '1', titulo: 'De A' }]);
  });

  it('does nothing on the phone, whose store has one web view', async () => {
    // This replaces the web fake made in beforeEach, so the stored token has to be put in again.
    falso = prepararPrueba('android');
    falso.controles.almacenSeguro.set(CLAVE_TOKEN, 'de-a');
    fijarTokenActual('de-a');
    dejar = seguirOtrasPestanas();
    otraPestana(null);
    // Whatever a follower would have queued has run by the time this turn comes.
    await enCola(() => Promise.resolve());
    // Zero reads rules out both the catch-up and a reaction to the event, though store and memory
    // now disagree.
    expect(falso.controles.llamadasA('almacenSeguro', 'leer')).toHaveLength(0);
    expect(tokenActual()).toBe('de-a');
  });
});
