/*
 * Checks the reading of the home ticker's records on plain values, then the query that fetches
 * them from a mocked server. The shared cache is emptied after each test so that no answer carries
 * over.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas, vaciarCache } from '../cacheConsultas';
import { consultaNovedadesHome, novedadesHomeDe } from './novedadesHome';

usarServidor();
afterEach(vaciarCache);

describe('novedadesHomeDe', () => {
  it('reads the ticker fields, ids as text', () => {
    // The picture path is sent but not expected back, since the ticker record has no such field.
    expect(
      novedadesHomeDe([
        {
          id: 4,
          titulo: 'Paritaria',
          cuerpo: '<p>x</p>',
          fecha: '2026-01-01T10:00:00Z',
          esMensajeFijo: false,
          imagenUrl: '/a.jpg',
        },
      ]),
    ).toEqual([
      {
        id: '4',
        titulo: 'Paritaria',
        cuerpo: '<p>x</p>',
        fecha: '2026-01-01T10:00:00Z',
        esMensajeFijo: false,
      },
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['no', false],
    [undefined, false],
  ])('esMensajeFijo %j reads as %j', (valor, fijo) => {
    expect(novedadesHomeDe([{ id: '1', esMensajeFijo: valor }])[0]?.esMensajeFijo).toBe(fijo);
  });

  it('gives missing fields the empty text', () => {
    // A record without an id is kept here with an empty one, unlike in the news list, which drops
    // it.
    expect(novedadesHomeDe([{}])).toEqual([
      { id: '', titulo: '', cuerpo: '', fecha: '', esMensajeFijo: false },
    ]);
  });

  it.each([[null], [{ items: [] }], [42]])('a non-list answer %j counts as empty', (respuesta) => {
    expect(novedadesHomeDe(respuesta)).toEqual([]);
  });
});

describe('consultaNovedadesHome', () => {
  it('asks GET /novedades/publicas with the token', async () => {
    // The handler echoes the Authorization header in its body, so a single comparison checks the
    // token sent and, as auth survives, that the answer is cached unread.
    servidor.use(
      http.get(api('/novedades/publicas'), ({ request }) =>
        HttpResponse.json([{ id: '1', auth: request.headers.get('Authorization') }]),
      ),
    );
    const respuesta = await cacheConsultas.fetchQuery(consultaNovedadesHome('t-2'));
    expect(respuesta).toEqual([{ id: '1', auth: 'Bearer t-2' }]);
  });
});
