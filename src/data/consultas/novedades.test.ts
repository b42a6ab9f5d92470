/*
 * Follows a news item from raw record to cached detail. Single records and list pages are read
 * first as plain values, then an item is looked up in list pages written to the shared cache, and
 * last the query options are inspected and the detail is fetched from a mocked server. The cache
 * is shared by the tests, so those that look items up start by emptying it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { prepararPrueba } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas, escribirDatos, vaciarCache } from '../cacheConsultas';
import { clavesConsulta } from '../claves';
import {
  consultaDetalleNovedad,
  consultaListaNovedades,
  leerNovedad,
  novedadDeListas,
  novedadesDe,
} from './novedades';

usarServidor();

describe('leerNovedad', () => {
  it.each([
    [
      'a full record',
      { id: '3', titulo: 'T', cuerpo: '<p>c</p>', imagenUrl: '/i.jpg', extra: 1 },
      { id: '3', titulo: 'T', cuerpo: '<p>c</p>', imagenUrl: '/i.jpg' },
    ],
    ['a numeric id', { id: 12, titulo: 'T' }, { id: '12', titulo: 'T', cuerpo: '', imagenUrl: '' }],
    [
      'missing and mistyped fields',
      { titulo: null, cuerpo: 5, imagenUrl: {} },
      { id: '', titulo: '', cuerpo: '5', imagenUrl: '' },
    ],
  ])('reads %s', (_caso, valor, esperado) => {
    // The reader copies known fields only, so extra is gone. A record without an id is still
    // returned here; leaving it out is up to the list and detail readers.
    expect(leerNovedad(valor)).toEqual(esperado);
  });

  it.each([null, undefined, 'texto', 7, []])('gives null for %j', (valor) => {
    expect(leerNovedad(valor)).toBeNull();
  });
});

describe('novedadesDe', () => {
  it('keeps the server order and leaves out entries that cannot be opened', () => {
    const pagina = { items: [{ id: 'b', titulo: 'B' }, null, { titulo: 'sin id' }, { id: 1 }] };
    expect(novedadesDe(pagina).map((novedad) => novedad.id)).toEqual(['b', '1']);
  });

  it('keeps one card per id: a repeated id (also as a number) is left out, the first stays', () => {
    // Ids become text before they are compared, so 1 and '1' are the same item and title A wins
    // over B.
    const pagina = { items: [{ id: 1, titulo: 'A' }, { id: '2' }, { id: '1', titulo: 'B' }] };
    expect(novedadesDe(pagina).map(({ id, titulo }) => [id, titulo])).toEqual([
      ['1', 'A'],
      ['2', ''],
    ]);
  });

  it.each([{}, { items: 'no' }, null, []])('gives no items for %j', (pagina) => {
    expect(novedadesDe(pagina)).toEqual([]);
  });
});

describe('novedadDeListas', () => {
  beforeEach(() => vaciarCache());

  it('finds the item by exact text id in a cached list page', () => {
    // The page is stored raw, with a numeric id, because the cache holds the server's answer and
    // the lookup reads it through novedadesDe.
    escribirDatos(clavesConsulta.novedades.lista, { items: [{ id: 7, titulo: 'Siete' }] });
    expect(novedadDeListas('7')?.titulo).toBe('Siete');
    // The match is on text, not on numeric value: '07' is not '7'. An empty id finds nothing,
    // since records without one never leave novedadesDe.
    expect(novedadDeListas('07')).toBeUndefined();
    expect(novedadDeListas('')).toBeUndefined();
  });

  it('does not look at detail entries', () => {
    // Detail keys start with the same 'novedades' part as the list key, so a lookup by that shared
    // part alone would wrongly find this entry.
    escribirDatos(clavesConsulta.novedades.detalle('7'), { id: '7', titulo: 'Detalle' });
    expect(novedadDeListas('7')).toBeUndefined();
  });
});

describe('queries', () => {
  it('keeps the list key shared with the home prefetch', () => {
    expect(consultaListaNovedades('t').queryKey).toEqual(['novedades', 'lista']);
  });

  it.each([
    [null, '7', false],
    ['t', '', false],
    ['t', '7', true],
  ])('runs the detail with token %j and id %j: %j', (token, id, habilitada) => {
    const opciones = consultaDetalleNovedad(token, id);
    expect(opciones.queryKey).toEqual(['novedades', 'detalle', id]);
    // Both a token and an id are needed before the detail may run.
    expect(opciones.enabled).toBe(habilitada);
  });

  it.each([
    ['a record with nothing in it', {}, null],
    ['a record of mistyped fields only', { id: null, titulo: 5 }, { id: '', titulo: '5' }],
    ['a titled record without an id', { titulo: 'Paritarias' }, { id: '', titulo: 'Paritarias' }],
    ['a list', [], null],
  ])('reads %s as the detail it holds', async (_caso, respuesta, esperado) => {
    prepararPrueba();
    servidor.use(http.get(api('/novedades/publicas/:id'), () => HttpResponse.json(respuesta)));
    const datos = await cacheConsultas.fetchQuery(consultaDetalleNovedad('t', '7'));
    // A null expectation passes through the && unchanged; otherwise the row's id and title are
    // added to the two fields that are empty in these cases.
    expect(datos).toEqual(esperado && { cuerpo: '', imagenUrl: '', ...esperado });
  });
});
