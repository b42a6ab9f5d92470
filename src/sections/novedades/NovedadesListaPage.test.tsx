/*
 * Checks the news list screen against a mocked HTTP server, from the request it sends to the
 * cards, empty text, skeleton and failure texts it draws. A test registers the listing reply first
 * and mounts the page afterwards, because mounting is what starts the query. The array returned by
 * responderListado keeps growing as requests arrive, so a test can read it late to count attempts.
 * The setup before each test signs a member in with a token and a cached profile, and two tests
 * use fake timers to get through the retry waits.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { baseApi } from '../../data/ajustes';
import { cacheConsultas, escribirDatos } from '../../data/cacheConsultas';
import { clavesConsulta } from '../../data/claves';
import { fijarEnLinea } from '../../data/enLinea';
import { fijarTokenActual } from '../../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { NovedadesListaPage } from './NovedadesListaPage';

usarServidor();

const LISTADO = '/novedades/publicas/listado';

function montar() {
  return renderConRutas([{ path: '/novedades', element: <NovedadesListaPage /> }], '/novedades');
}

/**
 * The reply is a function because each request, retries included, needs a fresh Response: a body
 * can be read once. The returned array is the live log, not a copy.
 */
function responderListado(respuesta: () => Response | Promise<Response>) {
  const pedidos: string[] = [];
  servidor.use(
    http.get(api(LISTADO), ({ request }) => {
      const url = new URL(request.url);
      // Recorded without the origin, so expectations hold whatever host the API is configured
      // with.
      pedidos.push(url.pathname + url.search);
      return respuesta();
    }),
  );
  return pedidos;
}

beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  // The profile is put in the cache as well as behind the endpoint, so a reader has it without
  // waiting for a reply.
  escribirDatos(clavesConsulta.perfil, perfil());
});

afterEach(() => {
  // Runs after a failed test too; a fake clock left in place would stall the waits of the next
  // one.
  vi.useRealTimers();
});

describe('NovedadesListaPage', () => {
  it('asks for the first page and shows one card per item, in order, each a link named by its title', async () => {
    const pedidos = responderListado(() =>
      HttpResponse.json({
        items: [
          {
            id: 'a/1',
            titulo: 'Paritarias 2026',
            cuerpo: '<p>Se firmó el <strong>acuerdo</strong>.</p>',
          },
          { id: 2, titulo: 'Colonia de vacaciones', cuerpo: 'Inscripción abierta' },
        ],
        total: 2,
      }),
    );
    montar();

    const primera = await screen.findByRole('link', { name: 'Paritarias 2026' });
    const enlaces = screen.getAllByRole('link');
    // The id a/1 has to arrive as a%2F1: a raw slash would split it into two path segments. The
    // second item shows that a numeric id works as well.
    expect(enlaces.map((enlace) => enlace.getAttribute('href'))).toEqual([
      '/novedades/a%2F1',
      '/novedades/2',
    ]);
    // The description is the body as plain text. The space before the full stop stands where the
    // closing strong tag was, so the pattern expects it.
    expect(primera).toHaveAccessibleDescription(/^Se firmó el acuerdo \..*… ver más$/);
    expect(within(primera).getByRole('heading', { level: 2 })).toHaveTextContent('Paritarias 2026');
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    // Comparing the whole log also proves that one request was enough: no second page and no
    // repeated load.
    expect(pedidos).toEqual([`${LISTADO}?page=1&pageSize=20`]);
  });

  it('draws the picture from the server only for items that carry one', async () => {
    responderListado(() =>
      HttpResponse.json({
        items: [
          { id: '1', titulo: 'Con foto', cuerpo: '', imagenUrl: '/uploads/foto.jpg' },
          { id: '2', titulo: 'Sin foto', cuerpo: '' },
          { id: '3', titulo: 'Foto vacía', cuerpo: '', imagenUrl: '' },
        ],
      }),
    );
    const { container } = montar();

    const conFoto = await screen.findByRole('link', { name: 'Con foto' });
    expect(within(conFoto).getByRole('img', { name: 'Con foto' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/foto.jpg`,
    );
    for (const titulo of ['Sin foto', 'Foto vacía']) {
      // An empty imagenUrl counts as no picture, the same as a missing field.
      expect(within(screen.getByRole('link', { name: titulo })).queryByRole('img')).toBeNull();
    }
    // Counts the frames by class over the whole page, since an empty frame without an img would
    // pass the role check above.
    expect(container.querySelectorAll('.tarjeta-articulo__foto')).toHaveLength(1);
  });

  it('shows at most the 20 items of the first page', async () => {
    // Five more than the limit: the items numbered 0 to 19 stay and 20 to 24 are cut, even though
    // the server sent them.
    responderListado(() =>
      HttpResponse.json({
        items: Array.from({ length: 25 }, (_, indice) => ({
          id: String(indice),
          titulo: `Novedad ${indice}`,
          cuerpo: '',
        })),
      }),
    );
    montar();
    await screen.findByRole('link', { name: 'Novedad 0' });
    expect(screen.getAllByRole('link')).toHaveLength(20);
  });

  it.each([
    ['an empty page', { items: [] }],
    ['a reply without items', { total: 0 }],
  ])('shows the empty text without retry for %s', async (_caso, respuesta) => {
    // A reply with no items field is taken as an empty list, not as a failure, hence the missing
    // retry button.
    responderListado(() => HttpResponse.json(respuesta));
    montar();
    expect(await screen.findByText('No hay novedades publicadas por ahora.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(screen.queryByText(/Actualizado/)).toBeNull();
  });

  it('shows "Sin conexión" with a retry, and no skeleton, when offline with nothing cached', async () => {
    const pedidos = responderListado(() => HttpResponse.json({ items: [] }));
    // Has to come before mounting, because the query decides on its first run whether to go to the
    // network; the empty log below shows that it did not.
    fijarEnLinea(false);
    const { container } = montar();

    expect(await screen.findByText('Sin conexión')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(container.querySelector('.bloque-esqueleto')).toBeNull();
    expect(pedidos).toEqual([]);
  });

  it('shows the skeleton while the first load runs', () => {
    // A promise that never settles holds the query in its first load, so the skeleton can be
    // checked without a race.
    responderListado(() => new Promise<Response>(() => undefined));
    const { container } = montar();
    expect(container.querySelectorAll('.esqueleto-tarjeta')).toHaveLength(3);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows "No se pudo cargar" once the retries are spent, with a retry that asks again', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the mocked replies and the
    // polling helpers do not hang between manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pedidos = responderListado(() => new HttpResponse(null, { status: 500 }));
    montar();

    // Eight seconds have to cover the waits between attempts: the first request plus three retries
    // gives the four logged below.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
    expect(pedidos).toHaveLength(4);

    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    // The fifth request comes from the button; the failure text goes away while that new attempt
    // runs.
    await vi.waitFor(() => expect(pedidos).toHaveLength(5));
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });

  it('keeps cached items after a failed refetch and says so in the freshness line', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Dated 600,000 ms back, so the entry is old enough for mounting to ask again. The 8 seconds
    // advanced later still leave it at "hace 10 min".
    cacheConsultas.setQueryData(
      clavesConsulta.novedades.lista,
      { items: [{ id: '9', titulo: 'Guardada', cuerpo: 'Del caché' }] },
      { updatedAt: Date.now() - 10 * 60_000 },
    );
    // A network error rather than an HTTP status. The app still counts as online, so the text for
    // being offline must not appear.
    const pedidos = responderListado(() => HttpResponse.error());
    montar();

    // Read without waiting: the cached card has to be there on the first render, before any
    // attempt has ended.
    expect(screen.getByRole('link', { name: 'Guardada' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(pedidos).toHaveLength(4);
    expect(screen.getByRole('link', { name: 'Guardada' })).toBeInTheDocument();
    expect(screen.getByText('Actualizado hace 10 min · no se pudo actualizar')).toBeInTheDocument();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });
});
