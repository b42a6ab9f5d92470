/*
 * Checks the benefit queries and the readers of their records: the address each query asks for,
 * the key it is cached under, when it is enabled, and how loose server replies become complete
 * records. Requests go through the real query cache to a mock server, which notes the path or
 * search it received. The cache keeps list replies raw, so the tests apply the readers to them
 * separately, while the detail query already gives a read record.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { prepararPrueba } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas, escribirDatos } from '../cacheConsultas';
import { clavesConsulta } from '../claves';
import { consultaListaBeneficios, rutaListaBeneficios } from './beneficios';
import {
  beneficioEnListas,
  beneficiosDe,
  consultaDestacados,
  consultaDetalleBeneficio,
  destacadosDe,
  etiquetaCategoria,
  leerBeneficio,
} from './beneficiosRegistros';

usarServidor();

beforeEach(() => {
  prepararPrueba();
});

describe('list query', () => {
  // The last row shows why the category is encoded: left raw, its `&` and `=` would split the
  // value into another parameter and its `#` would cut the address short. The space goes out as
  // `+`.
  it.each([
    [null, '/beneficios/publicos?page=1&pageSize=20'],
    ['', '/beneficios/publicos?page=1&pageSize=20'],
    ['salud', '/beneficios/publicos?page=1&pageSize=20&categoria=salud'],
    ['a&b=c d#e', '/beneficios/publicos?page=1&pageSize=20&categoria=a%26b%3Dc+d%23e'],
  ])('category %j asks for %s', (categoria, ruta) => {
    expect(rutaListaBeneficios(categoria || null)).toBe(ruta);
  });

  it('keeps the unfiltered entry the home prefetch fills, and one entry per category', () => {
    expect(consultaListaBeneficios('t').queryKey).toEqual(['beneficios', 'lista', null]);
    // An empty category shares the entry of no category; a key of its own would miss what the
    // prefetch stored.
    expect(consultaListaBeneficios('t', '').queryKey).toEqual(['beneficios', 'lista', null]);
    expect(consultaListaBeneficios('t', 'salud').queryKey).toEqual([
      'beneficios',
      'lista',
      'salud',
    ]);
    expect(consultaListaBeneficios(null).enabled).toBe(false);
  });

  it('caches the reply as sent; a reply without items reads as empty', async () => {
    let pedida = '';
    servidor.use(
      http.get(api('/beneficios/publicos'), ({ request }) => {
        pedida = new URL(request.url).search;
        return HttpResponse.json({ total: 0 });
      }),
    );
    const datos = await cacheConsultas.fetchQuery(
      consultaListaBeneficios('t', 'turismo_recreacion'),
    );
    expect(pedida).toBe('?page=1&pageSize=20&categoria=turismo_recreacion');
    // The reply is cached without `items` being filled in; the reader below is what turns that
    // into an empty list.
    expect(datos).toEqual({ total: 0 });
    expect(beneficiosDe(datos)).toEqual([]);
  });
});

describe('detail query', () => {
  it('sends the id as one encoded path segment', async () => {
    let ruta = '';
    servidor.use(
      http.get(api('/beneficios/publicos/:id'), ({ request }) => {
        ruta = new URL(request.url).pathname;
        return HttpResponse.json({ id: '../x?y#z', titulo: 'Raro' });
      }),
    );
    const datos = await cacheConsultas.fetchQuery(consultaDetalleBeneficio('t', '../x?y#z'));
    // The slash, `?` and `#` are escaped, so the id cannot climb out of the path or start a query
    // or fragment.
    expect(ruta).toBe('/beneficios/publicos/..%2Fx%3Fy%23z');
    expect(datos?.titulo).toBe('Raro');
  });

  // A reply with some content but no usable id takes the id that was asked for, here 7. An empty
  // object gives null instead of a benefit with nothing but an id.
  it.each([
    ['without an id', { titulo: 'Óptica Norte' }, { id: '7', titulo: 'Óptica Norte' }],
    ['with an empty id', { id: '', titulo: 'Óptica Norte' }, { id: '7', titulo: 'Óptica Norte' }],
    ['that is not a record', ['Óptica Norte'], null],
    ['with nothing in it', {}, null],
  ])('reads a reply %s as the benefit asked for', async (_caso, respuesta, esperado) => {
    servidor.use(http.get(api('/beneficios/publicos/:id'), () => HttpResponse.json(respuesta)));
    const datos = await cacheConsultas.fetchQuery(consultaDetalleBeneficio('t', '7'));
    // A null expectation stays null; otherwise the expected fields are laid over the empty texts
    // that stand for missing ones.
    expect(datos).toEqual(
      esperado && { descripcion: '', imagenUrl: '', categoria: '', ...esperado },
    );
  });

  // The query needs both a token and a non-empty id; the key carries the id even while it is
  // disabled.
  it.each([
    ['t', '4', true],
    [null, '4', false],
    ['t', '', false],
  ])('token %j and id %j: enabled %s', (token, id, habilitada) => {
    expect(consultaDetalleBeneficio(token, id).enabled).toBe(habilitada);
    expect(consultaDetalleBeneficio('t', id).queryKey).toEqual(['beneficios', 'detalle', id]);
  });

  it('takes provisional data from the first cached list holding the id as text', () => {
    // This entry and the next are decoys: a featured slot and a detail, both pointing at benefit
    // 7, neither of them a list. The two lists that follow both hold it, once as a number and once
    // as text, and the one written first wins.
    escribirDatos(clavesConsulta.beneficios.destacados, [{ beneficioId: 7 }]);
    escribirDatos(clavesConsulta.beneficios.detalle('9'), { id: 7, titulo: 'Detalle' });
    escribirDatos(clavesConsulta.beneficios.lista('salud'), {
      items: [{ id: 7, titulo: 'Óptica Norte', descripcion: '<p>20 %</p>', categoria: 'salud' }],
    });
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [{ id: '7', titulo: 'Otra' }] });

    expect(beneficioEnListas('7')).toEqual({
      id: '7',
      titulo: 'Óptica Norte',
      descripcion: '<p>20 %</p>',
      imagenUrl: '',
      categoria: 'salud',
    });
    // Ids are compared as text: as numbers, 07 and 7 would match.
    expect(beneficioEnListas('07')).toBeUndefined();
    // 9 appears only in the key of a cached detail, and in no list.
    expect(beneficioEnListas('9')).toBeUndefined();
  });
});

describe('record reading', () => {
  it('reads benefits leniently and drops records without an id', () => {
    // Numbers become text, while null and missing fields become empty text.
    expect(leerBeneficio({ id: 3, titulo: null, imagenUrl: 5 })).toEqual({
      id: '3',
      titulo: '',
      descripcion: '',
      imagenUrl: '5',
      categoria: '',
    });
    expect(leerBeneficio('x')).toBeNull();
    expect(leerBeneficio({ titulo: 'Sin id' })).toBeNull();
    expect(beneficiosDe({ items: [{ id: 'a' }, null, { id: '' }] }).map((b) => b.id)).toEqual([
      'a',
    ]);
  });

  it('keeps one row per benefit: a repeated id (also as a number) is left out, the first stays', () => {
    // The number 7 and the text 7 are the same id once read, so the third item is dropped and
    // title A stays.
    const pagina = { items: [{ id: 7, titulo: 'A' }, { id: '8' }, { id: '7', titulo: 'B' }] };
    expect(beneficiosDe(pagina).map(({ id, titulo }) => [id, titulo])).toEqual([
      ['7', 'A'],
      ['8', ''],
    ]);
  });

  it('reads featured slots in the server order; anything but an array is none', async () => {
    expect(destacadosDe({ items: [] })).toEqual([]);
    // The slot with `orden` 9 stays ahead of the one whose `orden` is unreadable and becomes 0:
    // the value is read but not sorted by. The slot without a benefit id is dropped.
    expect(
      destacadosDe([
        { beneficioId: 2, orden: 9, titulo: 'B', imagenUrl: '/b.jpg', categoria: 'salud' },
        { titulo: 'sin beneficio' },
        { beneficioId: '1', orden: 'x' },
      ]),
    ).toEqual([
      { beneficioId: '2', orden: 9, titulo: 'B', imagenUrl: '/b.jpg', categoria: 'salud' },
      { beneficioId: '1', orden: 0, titulo: '', imagenUrl: '', categoria: '' },
    ]);

    let ruta = '';
    servidor.use(
      http.get(api('/beneficios/destacados/publico'), ({ request }) => {
        ruta = new URL(request.url).pathname;
        return HttpResponse.json([]);
      }),
    );
    await cacheConsultas.fetchQuery(consultaDestacados('t'));
    expect(ruta).toBe('/beneficios/destacados/publico');
    expect(consultaDestacados('t').queryKey).toEqual(['beneficios', 'destacados']);
  });

  // An unknown category has an empty label. `toString` is there because a plain object lookup
  // would find the inherited method of that name instead of nothing.
  it.each([
    ['comercio_adherido', 'Comercio adherido'],
    ['turismo_recreacion', 'Turismo/Recreación'],
    ['beneficio_kor', 'Beneficio KOR'],
    ['otra', ''],
    ['toString', ''],
    ['', ''],
  ])('category %j has the label %j', (categoria, etiqueta) => {
    expect(etiquetaCategoria(categoria)).toBe(etiqueta);
  });
});
