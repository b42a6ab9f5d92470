/*
 * Drives the on-demand loaders with fake ones in place of real imports, so each test decides when
 * a screen's code arrives, fails or never comes. The first group only turns links into patterns;
 * the other two follow a load from its loader, through the offline limit, to the rendered screen.
 * Loads are remembered in module-level maps and the connection flag is shared too, so those groups
 * reset what they touch between tests.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fijarEnLinea } from '../data/enLinea';
import { LimiteErrorPantalla } from '../ui/LimiteErrorPantalla';
import { codigoInicial } from './indicesRutas';
import {
  cargarCodigoInicial,
  cargarConLimite,
  MENSAJE_CARGA_SIN_RED,
  pantallaDiferida,
  patronDeRuta,
  reiniciarPrecargas,
  rutaDeEnlace,
} from './precargaRutas';

describe('screen registry', () => {
  // The check runs when the deferred screen is created, not when it renders, so a missing entry
  // fails while the routes are being built.
  it('stops startup for an unregistered pattern', () => {
    expect(() => pantallaDiferida('/nada')).toThrow(
      'precargaRutas: no hay import registrado para "/nada"',
    );
  });

  it.each([
    ['#/radio/programas/lista?programaId=3', '/radio/programas/lista'],
    ['#/radio/programas/9', '/radio/programas/:id'],
    ['/beneficios/', '/beneficios'],
    ['https://x/#/novedades/4?a=1', '/novedades/:id'],
    ['#/', '/'],
    ['#/desconocida', null],
  ])('a touch on %s preloads %s', (href, patron) => {
    const ruta = rutaDeEnlace(href);
    expect(ruta === null ? null : patronDeRuta(ruta)).toBe(patron);
  });

  it('an empty address preloads nothing', () => {
    expect(rutaDeEnlace('')).toBeNull();
    expect(rutaDeEnlace(null)).toBeNull();
  });
});

describe('deferred screens offline', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    reiniciarPrecargas();
  });
  // Left offline, the flag would put later loads under the 2000 ms limit.
  afterEach(() => {
    fijarEnLinea(true);
    vi.useRealTimers();
  });

  it('fails after 2000 ms offline unless the code arrives sooner', async () => {
    fijarEnLinea(false);
    const nunca = () => new Promise<never>(() => undefined);
    const lenta = cargarConLimite(nunca);
    // The expectation is attached before the clock moves; otherwise the rejection would fire with
    // no handler and be reported as unhandled.
    const rechazo = expect(lenta).rejects.toThrow(MENSAJE_CARGA_SIN_RED);
    await vi.advanceTimersByTimeAsync(2000);
    await rechazo;

    const Pantalla = () => null;
    // 1500 ms is inside the 2000 ms limit, so the loader wins the race.
    const rapida = cargarConLimite(() => new Promise((r) => setTimeout(() => r(Pantalla), 1500)));
    await vi.advanceTimersByTimeAsync(1500);
    await expect(rapida).resolves.toBe(Pantalla);
  });

  it('waits as long as it takes while online', async () => {
    const Pantalla = () => null;
    // 9000 ms is far past the offline limit; online, the loader's own promise is returned and no
    // timer is started.
    const carga = cargarConLimite(() => new Promise((r) => setTimeout(() => r(Pantalla), 9000)));
    await vi.advanceTimersByTimeAsync(9000);
    await expect(carga).resolves.toBe(Pantalla);
  });

  it('shows the offline panel in the boundary when the load times out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fijarEnLinea(false);
    const Diferida = pantallaDiferida('/beneficios', [
      ['/beneficios', () => new Promise<never>(() => undefined)],
    ]);
    render(
      <LimiteErrorPantalla>
        <Suspense fallback={null}>
          <Diferida />
        </Suspense>
      </LimiteErrorPantalla>,
    );
    // The lazy wrapper calls its loader on first render, so the 2000 ms count from there.
    await vi.advanceTimersByTimeAsync(2000);
    // findByText polls with timers, which would stand still under the fake clock.
    vi.useRealTimers();
    expect(await screen.findByText('Sin conexión')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Reintentar/ })).toBeInTheDocument();
  });
});

describe('cargarCodigoInicial', () => {
  // A remembered promise would be returned without calling the next test's loader, and its request
  // would go unrecorded.
  afterEach(() => {
    reiniciarPrecargas();
  });

  const pantallas = Object.fromEntries(
    [...codigoInicial.visitante, ...codigoInicial.afiliado].map((clave) => [
      clave,
      () => <p>Pantalla {clave}</p>,
    ]),
  );

  it.each([
    { afiliado: false, hash: '#/login', cargadas: codigoInicial.visitante },
    { afiliado: true, hash: '#/', cargadas: codigoInicial.afiliado },
    {
      afiliado: true,
      hash: '#/auth/confirmar?token=x',
      cargadas: [...codigoInicial.afiliado, ...codigoInicial.visitante],
    },
  ])('loads only its kind for $hash (member: $afiliado)', async ({ afiliado, hash, cargadas }) => {
    const pedidas: string[] = [];
    const registro = Object.entries(pantallas).map(
      ([clave, Pantalla]) =>
        [
          clave,
          () => {
            pedidas.push(clave);
            return Promise.resolve(Pantalla);
          },
        ] as const,
    );
    await cargarCodigoInicial(afiliado, hash, registro);
    // Loading order is not promised, so both sides are sorted; the copy keeps sort from reordering
    // the shared codigoInicial list.
    expect(pedidas.sort()).toEqual([...cargadas].sort());
  });

  it('lets the first render draw the loaded screen in one pass, without its fallback', async () => {
    const [clave] = codigoInicial.visitante;
    const registro = [[clave as string, () => Promise.resolve(() => <p>Ingreso</p>)] as const];
    const Diferida = pantallaDiferida(clave as string, registro);
    // The registry holds only the first visitor pattern; the other one's load rejects and is
    // absorbed, as loads are settled independently.
    await cargarCodigoInicial(false, '#/login', registro);
    render(
      <Suspense fallback={<p>Esperando</p>}>
        <Diferida />
      </Suspense>,
    );
    // Read synchronously after render: a lazy screen would still be suspended here, even with its
    // promise already resolved.
    expect(screen.getByText('Ingreso')).toBeInTheDocument();
    expect(screen.queryByText('Esperando')).toBeNull();
  });

  it('never rejects when a load fails: the screen tries again itself', async () => {
    const registro = codigoInicial.afiliado.map(
      (clave) => [clave, () => Promise.reject(new Error('sin red'))] as const,
    );
    await expect(cargarCodigoInicial(true, '#/', registro)).resolves.toBeUndefined();
  });
});
