// Renders layout pieces as the app does: query cache, session, memory router and a fake bridge.
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, type RouteObject } from 'react-router';

import { ocultarAnuncio, ocultarAviso } from '../data/avisos';
import { cacheConsultas, escribirDatos, vaciarCache } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { AuthProvider } from '../data/sesion';
import { CLAVE_TOKEN, fijarTokenActual } from '../data/tokenSesion';
import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente } from '../nativo/puente';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { api, servidor } from './servidor';

export interface OpcionesDiseno {
  ruta?: string;
  perfil?: PerfilAfiliado | null;
  notificaciones?: unknown;
}

/** The connectivity probe answering "ok", so the monitor stays hidden. */
export function servidorEnLinea(): void {
  servidor.use(http.get(api('/'), () => HttpResponse.json({ status: 'ok' })));
}

/** Renders `rutas` (plus a bare `/login`) for a signed-in member with profile and inbox already cached. */
export function montarConSesion(
  rutas: RouteObject[],
  { ruta = '/', perfil = null, notificaciones }: OpcionesDiseno = {},
) {
  vaciarCache();
  ocultarAviso();
  ocultarAnuncio();
  const { puente, controles } = crearPuenteFalso('android');
  instalarPuente(puente);
  controles.almacenSeguro.set(CLAVE_TOKEN, 'token-prueba');
  fijarTokenActual('token-prueba');
  // Without a profile the server refuses it once (a 4xx is not retried): `usuario` stays none.
  servidor.use(
    http.get(api('/auth/perfil'), () =>
      perfil ? HttpResponse.json(perfil) : new HttpResponse(null, { status: 404 }),
    ),
  );
  if (perfil) escribirDatos(clavesConsulta.perfil, perfil);
  escribirDatos(clavesConsulta.notificaciones, notificaciones ?? []);
  const router = createMemoryRouter(
    [{ path: '/login', element: <p>Pantalla de ingreso</p> }, ...rutas],
    { initialEntries: [ruta] },
  );
  const vista = render(
    <QueryClientProvider client={cacheConsultas}>
      <AuthProvider>
        <ProveedorRouter router={router} />
      </AuthProvider>
    </QueryClientProvider>,
  );
  return { ...vista, router, controles };
}

/** Undoes what `montarConSesion` left in module state. */
export function limpiarSesion(): void {
  // Unmount first: a mounted screen would answer the cleared session with requests of its own.
  cleanup();
  fijarTokenActual(null);
  vaciarCache();
  ocultarAviso();
  ocultarAnuncio();
}
