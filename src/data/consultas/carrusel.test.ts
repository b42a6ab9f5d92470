/*
 * Checks how the carousel answer is read and how it is requested. The reading cases pass raw
 * values straight to `slidesCarruselDe`, with no request made. The query cases go through the
 * shared `cacheConsultas` and a mocked route, or only inspect the built options.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas, vaciarCache } from '../cacheConsultas';
import { consultaCarrusel, slidesCarruselDe } from './carrusel';

usarServidor();
// The fetch below stores its answer in the shared cache; emptying it keeps that entry from
// reaching another test.
afterEach(vaciarCache);

describe('slidesCarruselDe', () => {
  it('reads complete items in the order received', () => {
    const item = {
      orden: 7,
      imagenUrl: '/uploads/c/7.jpg',
      titulo: 'Colonia',
      descripcion: 'Inscripción abierta',
      categoria: 'turismo_recreacion',
      link: '/beneficios/3',
    };
    expect(slidesCarruselDe([item, { ...item, orden: 2 }]).map((s) => s.orden)).toEqual([7, 2]);
    expect(slidesCarruselDe([item])[0]).toEqual(item);
  });

  it('gives missing or mistyped fields their empty fallback and the position as identity', () => {
    // 'x' is no number, so the first item takes its position, 0; '3' converts, so the second gets
    // 3 and not its position, 1.
    expect(slidesCarruselDe([{ orden: 'x', titulo: 5, link: null }, { orden: '3' }])).toEqual([
      { orden: 0, imagenUrl: '', titulo: '5', descripcion: '', categoria: '', link: '' },
      { orden: 3, imagenUrl: '', titulo: '', descripcion: '', categoria: '', link: '' },
    ]);
  });

  it.each([[null], [{ items: [{ orden: 1 }] }], ['texto'], [undefined]])(
    'a non-list answer %j counts as empty',
    (respuesta) => {
      expect(slidesCarruselDe(respuesta)).toEqual([]);
    },
  );

  it('leaves out entries that are not records', () => {
    expect(slidesCarruselDe([null, 3, [], { orden: 1 }])).toHaveLength(1);
  });
});

describe('consultaCarrusel', () => {
  it('asks GET /carrusel/publico with the token', async () => {
    // The handler echoes the Authorization header in the body, so one comparison covers both the
    // route and the token.
    servidor.use(
      http.get(api('/carrusel/publico'), ({ request }) =>
        HttpResponse.json([{ orden: 1, auth: request.headers.get('Authorization') }]),
      ),
    );
    const respuesta = await cacheConsultas.fetchQuery(consultaCarrusel('t-1'));
    expect(respuesta).toEqual([{ orden: 1, auth: 'Bearer t-1' }]);
  });

  it('is disabled without a token', () => {
    expect(consultaCarrusel(null).enabled).toBe(false);
  });
});
