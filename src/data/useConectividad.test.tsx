/*
 * Renders the connectivity hook inside a memory router, with a fake bridge and a mocked server
 * root, and follows its state through mounting, a forced check, route changes and unmounting. Fake
 * time moves the probes and the cooldown along. The online flag and the last success outlive a
 * render, so both are reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { MemoryRouter, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import { api, servidor, usarServidor } from '../test/servidor';
import { fijarEnLinea, leerEnLinea } from './enLinea';
import { ENFRIAMIENTO_MS, olvidarExito } from './sondeo';
import { useConectividad } from './useConectividad';

usarServidor();

const conRouter = ({ children }: { children: ReactNode }) => (
  <MemoryRouter initialEntries={['/']}>{children}</MemoryRouter>
);

beforeEach(() => {
  // `Date` is faked along with the timers because the cooldown compares `Date.now()` values.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  instalarPuente(crearPuenteFalso().puente);
  olvidarExito();
  fijarEnLinea(true);
});

afterEach(() => {
  restaurarPuente();
  vi.useRealTimers();
});

describe('useConectividad', () => {
  it('follows the monitor, and hands the flag back to the device on unmount', async () => {
    // A page that is not JSON parses to null, which counts as `portal-cautivo` despite its 200.
    servidor.use(http.get(api('/'), () => HttpResponse.html('<html>portal</html>')));
    const { result, unmount } = renderHook(() => useConectividad(), { wrapper: conRouter });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.estado).toBe('portal-cautivo');
    expect(leerEnLinea()).toBe(false);

    // The last probe left the flag false; disposing of the monitor must not leave it stuck there.
    unmount();
    expect(leerEnLinea()).toBe(true);
  });

  it('forzarVerificacion probes and updates the state', async () => {
    servidor.use(http.get(api('/'), () => HttpResponse.json({ status: 'ok' })));
    const { result } = renderHook(() => useConectividad(), { wrapper: conRouter });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // This handler takes precedence over the earlier one. `[]` is valid JSON but an array, so the
    // probe refuses it. The first check has just succeeded, so getting a result also shows that a
    // forced check ignores the cooldown.
    servidor.use(http.get(api('/'), () => HttpResponse.json([])));
    let resultado: string | undefined;
    await act(async () => {
      resultado = await result.current.forzarVerificacion();
    });
    expect(resultado).toBe('portal-cautivo');
    expect(result.current.estado).toBe('portal-cautivo');
  });

  it('checks on route changes, under the cooldown', async () => {
    const pedidos = vi.fn();
    servidor.use(http.get(api('/'), () => (pedidos(), HttpResponse.json({ status: 'ok' }))));
    const { result } = renderHook(() => ({ c: useConectividad(), navegar: useNavigate() }), {
      wrapper: conRouter,
    });
    // The first probe succeeds at time 0. At 7999 ms a route change is still inside the cooldown;
    // at 8000 ms the age is no longer below the limit and the next change probes again.
    await act(() => vi.advanceTimersByTimeAsync(ENFRIAMIENTO_MS - 1));
    await act(() => result.current.navegar('/beneficios'));
    expect(pedidos).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => result.current.navegar('/agenda'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pedidos).toHaveBeenCalledTimes(2);
  });
});
