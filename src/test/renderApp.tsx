// Test builders: a fake bridge, a fresh session and a router around what is rendered.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, type RouteObject } from 'react-router';

import { cacheConsultas } from '../data/cacheConsultas';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { fijarEnLinea } from '../data/enLinea';
import { cerrarSesion } from '../data/sesion';
import { AuthProvider } from '../data/sesion';
import { fijarTokenActual } from '../data/tokenSesion';
import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente } from '../nativo/puente';
import { ProveedorRouter } from '../navigation/contextoRouter';

/**
 * `cambios` is spread last and wins: `perfil({ sectorId: 2 })` keeps the other defaults, and a key
 * passed explicitly as undefined replaces its default too. Each call builds a new object.
 */
export function perfil(cambios: Partial<PerfilAfiliado> = {}): PerfilAfiliado {
  return {
    apellidoNombre: 'GÓMEZ, ANA MARÍA',
    identificador: 'AF-0001',
    legajo: '1234',
    numeroAfiliado: '000123',
    sectorId: 1,
    email: 'ana.gomez@korvenia.org.ar',
    ...cambios,
  };
}

/** A fresh app state: fake Android bridge, no token, empty cache, online. */
export function prepararPrueba(plataforma: 'android' | 'ios' | 'web' = 'android') {
  const falso = crearPuenteFalso(plataforma);
  // Installed before the session is closed, so that any use of the bridge from here on reaches
  // this fake and not the one of an earlier test.
  instalarPuente(falso.puente);
  cerrarSesion();
  fijarTokenActual(null);
  fijarEnLinea(true);
  return falso;
}

/**
 * Uses the app's shared `cacheConsultas`, not a client per render, so cached data outlives an
 * unmount; `prepararPrueba` is what gives a test a clean start.
 */
export function conProveedores(hijos: ReactNode) {
  return (
    <QueryClientProvider client={cacheConsultas}>
      <AuthProvider>{hijos}</AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * The history holds `inicial` alone, so there is no earlier entry to go back to. The router is
 * returned for tests that navigate or check the location.
 */
export function renderConRutas(rutas: RouteObject[], inicial = '/') {
  const router = createMemoryRouter(rutas, { initialEntries: [inicial] });
  const resultado = render(conProveedores(<ProveedorRouter router={router} />));
  return { ...resultado, router };
}
