/*
 * Checks the two shared query builders at two levels. Tables of tokens and ids inspect the options
 * they return without sending anything, while the other cases run those options through the app's
 * query cache against intercepted HTTP handlers. Each handler is registered before the fetch, and
 * what it captures from the request is asserted once the fetch has settled.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { prepararPrueba } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas, vaciarCache } from '../cacheConsultas';
import { consultaCruda, consultaRegistro, esRegistro } from './comun';

usarServidor();

// The cases share one cache and reuse keys such as `['prueba', '7']`, so an entry left behind
// could answer the next case in place of its own handler.
afterEach(() => {
  vaciarCache();
});

/**
 * Keeps `nombre` alone, so a result without `otro` proves that the reader ran and the raw reply
 * was not cached.
 */
const leerNombre = (valor: unknown) =>
  esRegistro(valor) && typeof valor.nombre === 'string' ? { nombre: valor.nombre } : null;

describe('consultaCruda', () => {
  it.each([
    [null, false],
    ['', false],
    ['t', true],
  ])('runs with token %j: %j', (token, habilitada) => {
    expect(consultaCruda(['prueba'], '/prueba', token).enabled).toBe(habilitada);
  });

  it('caches the answer exactly as sent, with the token', async () => {
    prepararPrueba();
    let autorizacion: string | null = null;
    servidor.use(
      http.get(api('/prueba'), ({ request }) => {
        autorizacion = request.headers.get('Authorization');
        return HttpResponse.json({ items: [{ id: 1 }], extra: true });
      }),
    );
    // The handler matches on the path alone, so `?page=1` still reaches it.
    const datos = await cacheConsultas.fetchQuery(consultaCruda(['prueba'], '/prueba?page=1', 't'));
    expect(datos).toEqual({ items: [{ id: 1 }], extra: true });
    expect(autorizacion).toBe('Bearer t');
  });
});

describe('consultaRegistro', () => {
  it.each([
    [null, '7', false],
    ['t', '', false],
    ['t', '7', true],
  ])('runs with token %j and id %j: %j', (token, id, habilitada) => {
    const opciones = consultaRegistro(['prueba', id], '/prueba', id, token, leerNombre);
    expect(opciones.queryKey).toEqual(['prueba', id]);
    expect(opciones.enabled).toBe(habilitada);
  });

  // The last two rows expect null as a successful result: a reply the reader rejects does not make
  // the fetch fail.
  it.each([
    ['a record', { nombre: 'Ana', otro: 1 }, { nombre: 'Ana' }],
    ['a record without the field', { otro: 1 }, null],
    ['a list', [], null],
  ])('reads %s with the family reader', async (_caso, respuesta, esperado) => {
    prepararPrueba();
    servidor.use(http.get(api('/prueba/:id'), () => HttpResponse.json(respuesta)));
    const datos = await cacheConsultas.fetchQuery(
      consultaRegistro(['prueba', '7'], '/prueba', '7', 't', leerNombre),
    );
    expect(datos).toEqual(esperado);
  });

  it('asks for the id as one path segment', async () => {
    prepararPrueba();
    let pedida = '';
    servidor.use(
      http.get(api('/prueba/:id'), ({ request }) => {
        pedida = new URL(request.url).pathname;
        return HttpResponse.json({ nombre: 'x' });
      }),
    );
    await cacheConsultas.fetchQuery(
      consultaRegistro(['prueba', 'a/b'], '/prueba', 'a/b', 't', leerNombre),
    );
    // Unescaped, `a/b` would span two segments and miss the `:id` handler; `%2F` keeps it in one.
    expect(pedida.endsWith('/prueba/a%2Fb')).toBe(true);
  });
});
