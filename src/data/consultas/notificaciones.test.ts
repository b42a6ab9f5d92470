/*
 * Covers the unread count, the badge text and the tracking of which inbox request was last
 * answered. The first two are pure functions fed by tables. The third fetches through the shared
 * cache against a mocked server, holding the first answer back so that the order of request,
 * screen opening and reply is under the test's control.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { prepararPrueba } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas } from '../cacheConsultas';
import { fijarTokenActual } from '../tokenSesion';
import {
  bandejaRespondidaTras,
  consultaNotificaciones,
  contarNoLeidas,
  pedidosDeBandeja,
  textoInsignia,
} from './notificaciones';

usarServidor();

/**
 * The flag is typed unknown so that rows can pass 0, 1 or texts as well as booleans.
 */
const n = (id: string, leida: unknown) => ({ id, titulo: `T${id}`, cuerpo: '', fecha: '', leida });

describe('contarNoLeidas', () => {
  it.each([
    ['no data yet', undefined, 0],
    ['a null answer', null, 0],
    ['an empty list', [], 0],
    ['a list', [n('1', false), n('2', true), n('3', false)], 2],
    ['an object with items', { items: [n('1', false), n('2', true)] }, 1],
    ['an object without items', { total: 4 }, 0],
    [
      'records without leida, or with 0 or "false"',
      [n('1', undefined), n('2', 0), n('3', 'false')],
      3,
    ],
    ['read as 1 or "true"', [n('1', 1), n('2', 'true')], 0],
    ['entries that are not records', [null, 3, 'x', n('1', false)], 1],
    ['a record without an id, which the list does not show', [{ leida: false }], 0],
    ['an id sent twice counts once', [n('1', false), n('1', false)], 1],
    ['of an id sent twice the first record counts', [n('1', true), n('1', false)], 0],
  ])('%s', (_caso, bandeja, esperado) => {
    expect(contarNoLeidas(bandeja)).toBe(esperado);
  });
});

describe('textoInsignia', () => {
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s unread → %s', (cuenta, esperado) => {
    // NaN gives no badge because the code asks for !(cuenta > 0); a check for cuenta <= 0 would
    // let it through.
    expect(textoInsignia(cuenta)).toBe(esperado);
  });
});

/**
 * A promise whose answer the test releases by hand. The executor runs at once, so soltar is
 * already the real resolver when it is returned.
 */
function diferido() {
  let soltar: (r: Response) => void = () => undefined;
  const promesa = new Promise<Response>((resolver) => {
    soltar = resolver;
  });
  return { promesa, soltar };
}

describe('bandejaRespondidaTras', () => {
  beforeEach(() => {
    prepararPrueba();
    fijarTokenActual('t1');
  });

  it('tells an answer to a request sent later from earlier ones, for the same token only', async () => {
    const primera = diferido();
    let llamadas = 0;
    servidor.use(
      http.get(api('/notificaciones/mias'), () => {
        llamadas += 1;
        return llamadas === 1 ? primera.promesa : HttpResponse.json([]);
      }),
    );
    // The request counter rises as the query function starts, before its first await, so the count
    // read next already includes this request. Its number is then not greater than alAbrir, and
    // its late answer gives false.
    const enCurso = cacheConsultas.fetchQuery(consultaNotificaciones('t1'));
    // A screen that opens now: the request already on its way does not count.
    const alAbrir = pedidosDeBandeja();
    primera.soltar(HttpResponse.json([]));
    await enCurso;
    expect(bandejaRespondidaTras('t1', alAbrir)).toBe(false);
    // With staleTime 0 the entry just cached is not reused, so a second request goes out with a
    // number above alAbrir.
    await cacheConsultas.fetchQuery({ ...consultaNotificaciones('t1'), staleTime: 0 });
    expect(bandejaRespondidaTras('t1', alAbrir)).toBe(true);
    expect(bandejaRespondidaTras('t2', alAbrir)).toBe(false);
    expect(bandejaRespondidaTras(null, alAbrir)).toBe(false);
  });
});
