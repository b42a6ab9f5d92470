/*
 * Checks that reads begun by the start page reach the cache once and are not used again later.
 * Each case puts a ready answer on `window`, calls tomarLecturasDeInicio with the same token and
 * compares the cached or fetched profile with what the mocked server would give. Both `window` and
 * cacheConsultas are shared between cases, so they are emptied after each.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { api, servidor, usarServidor } from '../test/servidor';
import { cacheConsultas, escribirDatos, leerDatos } from './cacheConsultas';
import { clavesConsulta } from './claves';
import { consultaPerfil } from './consultas/perfil';
import { tomarLecturasDeInicio } from './lecturasDeInicio';
import { RUTA_PERFIL } from './pedidosTempranos';

usarServidor();

const respuesta = (cuerpo: unknown) => Promise.resolve(new Response(JSON.stringify(cuerpo)));

afterEach(() => {
  delete window.__korPedidosTempranos;
  cacheConsultas.clear();
});

describe('the start’s first reads', () => {
  it('puts the page’s profile read into the cache without asking the server again', async () => {
    let red = 0;
    // Counts the requests that reach the server; its empty answer would also show up in the
    // profile compared below.
    servidor.use(http.get(api(RUTA_PERFIL), () => (red++, HttpResponse.json({}))));
    window.__korPedidosTempranos = {
      token: 't1',
      pedidos: { [RUTA_PERFIL]: respuesta({ apellidoNombre: 'Pérez, Ana' }) },
    };
    tomarLecturasDeInicio('t1');
    // tomarLecturasDeInicio returns before the read settles, so the query's own promise is awaited
    // before looking at the cache.
    await cacheConsultas.getQueryCache().find({ queryKey: clavesConsulta.perfil })?.promise;
    expect(leerDatos(clavesConsulta.perfil)).toEqual({ apellidoNombre: 'Pérez, Ana' });
    expect(red).toBe(0);
  });

  it('a read the start left unused (a fresher snapshot) never answers a later reload', async () => {
    servidor.use(http.get(api(RUTA_PERFIL), () => HttpResponse.json({ apellidoNombre: 'Nuevo' })));
    window.__korPedidosTempranos = {
      token: 't1',
      pedidos: { [RUTA_PERFIL]: respuesta({ apellidoNombre: 'Viejo' }) },
    };
    // Data written just now plays the fresher snapshot, which leaves the early answer unused.
    escribirDatos(clavesConsulta.perfil, { apellidoNombre: 'Viejo' });
    tomarLecturasDeInicio('t1');

    // The reload after the member saved a change to the profile.
    const recargado = await cacheConsultas.fetchQuery({ ...consultaPerfil('t1'), staleTime: 0 });
    // 'Nuevo' can come only from the server. Had the early answer not been dropped, this reload
    // could have taken it and brought 'Viejo' back.
    expect(recargado).toEqual({ apellidoNombre: 'Nuevo' });
  });
});
