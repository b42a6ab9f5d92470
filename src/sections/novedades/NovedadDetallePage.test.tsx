/*
 * Exercises the news detail screen against a mocked server, from the request it sends to what it
 * shows in each state. A test usually sets the detail answer, may seed the cached list or go
 * offline, and then mounts the page at a route. Answers can be held back, which lets a test look
 * at the screen before and after the server replies. The cache and the connection state must be
 * set before mounting, because several checks read the first render.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { baseApi } from '../../data/ajustes';
import { escribirDatos, leerDatos } from '../../data/cacheConsultas';
import { clavesConsulta } from '../../data/claves';
import { fijarEnLinea } from '../../data/enLinea';
import { fijarTokenActual } from '../../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { NovedadDetallePage } from './NovedadDetallePage';

usarServidor();

/**
 * Serves both as an entry of the cached list and as the server's answer, so tests that need to
 * tell the two apart change a field.
 */
const EN_LISTA = {
  id: '7',
  titulo: 'Asamblea general',
  cuerpo: '<p>Se convoca a <em>todos</em> los afiliados.</p>',
  imagenUrl: '/uploads/asamblea.jpg',
};

/**
 * The id is encoded to stay one segment of the route: "../x?y#z" becomes "..%2Fx%3Fy%23z". Without
 * this its slash, question mark and hash would split the address before the page was matched.
 */
function montar(id: string) {
  return renderConRutas(
    [{ path: '/novedades/:id', element: <NovedadDetallePage /> }],
    `/novedades/${encodeURIComponent(id)}`,
  );
}

/** Answers every detail request with `respuesta` and records the paths asked for. */
function responderDetalle(respuesta: () => Response | Promise<Response>) {
  // The array is handed back empty and filled as requests arrive, so a test must read it after the
  // screen has settled.
  const rutas: string[] = [];
  servidor.use(
    http.get(api('/novedades/publicas/*'), ({ request }) => {
      const url = new URL(request.url);
      // Query and hash are joined to the path so that any part of an id that slipped out of the
      // path would show in the comparison.
      rutas.push(url.pathname + url.search + url.hash);
      return respuesta();
    }),
  );
  return rutas;
}

/**
 * Gives a promise together with the function that settles it, so a test decides when the server
 * answers.
 */
function diferido() {
  // The empty function is a starting value for the type checker. The promise runs its callback at
  // once, so the real resolver is in place before the object below is built.
  let resolver: (respuesta: Response) => void = () => undefined;
  const promesa = new Promise<Response>((r) => {
    resolver = r;
  });
  return { promesa, resolver };
}

beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('NovedadDetallePage', () => {
  it('asks for the route id as one encoded path segment', async () => {
    const rutas = responderDetalle(() => HttpResponse.json({ ...EN_LISTA, id: '../x?y#z' }));
    montar('../x?y#z');
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Asamblea general' }),
    ).toBeVisible();
    // The router has already decoded the route id, so this encoding comes from the request itself.
    // Comparing the whole array also proves that a single request was made.
    expect(rutas).toEqual(['/novedades/publicas/..%2Fx%3Fy%23z']);
  });

  it('shows the skeleton, then the item with its picture, title and rich body', async () => {
    const respuesta = diferido();
    responderDetalle(() => respuesta.promesa);
    const { container } = montar('7');

    // Checked without waiting: the answer is still held back, so the skeleton cannot have been
    // replaced yet.
    expect(container.querySelector('.esqueleto-tarjeta')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Novedades');

    respuesta.resolver(HttpResponse.json(EN_LISTA));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Asamblea general' }),
    ).toBeVisible();
    // The hidden "Novedades" heading must leave when the article brings its own title; otherwise
    // there would be two.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Asamblea general' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/asamblea.jpg`,
    );
    expect(screen.getByText('todos').tagName).toBe('EM');
    expect(container.querySelector('.bloque-esqueleto')).toBeNull();
  });

  it.each([
    ['while its request runs', true],
    ['offline', false],
  ])('shows the copy of a cached list at once %s', (_caso, enLinea) => {
    // This answer never settles, so whatever appears on screen has to come from the cached list.
    responderDetalle(() => new Promise<Response>(() => undefined));
    escribirDatos(clavesConsulta.novedades.lista, { items: [{ ...EN_LISTA, id: 70 }, EN_LISTA] });
    fijarEnLinea(enLinea);
    const { container } = montar('7');

    expect(screen.getByRole('heading', { level: 1, name: 'Asamblea general' })).toBeVisible();
    expect(screen.getByText('todos')).toBeInTheDocument();
    expect(container.querySelector('.bloque-esqueleto')).toBeNull();
    // The list's copy is shown without being stored under the detail key, so it does not pass for
    // an answer already received from the server.
    expect(leerDatos(clavesConsulta.novedades.detalle('7'))).toBeUndefined();
  });

  it("replaces the list's copy by the server's item, without a skeleton", async () => {
    const respuesta = diferido();
    responderDetalle(() => respuesta.promesa);
    escribirDatos(clavesConsulta.novedades.lista, { items: [EN_LISTA] });
    const { container } = montar('7');
    // Read before the answer is released, this shows that the list's copy is on screen first; the
    // changed title afterwards can come only from the server.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Asamblea general');

    respuesta.resolver(
      HttpResponse.json({ ...EN_LISTA, titulo: 'Asamblea general (actualizada)' }),
    );
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Asamblea general (actualizada)' }),
    ).toBeVisible();
    expect(container.querySelector('.bloque-esqueleto')).toBeNull();
  });

  // A 404 wins over the cached copy: even when the list still holds item 7, its title must be gone
  // once the message shows. There is no retry button in either case.
  it.each([
    ['nothing cached', undefined],
    ["the list's copy shown first", { items: [EN_LISTA] }],
  ])(
    'shows "No se encontró esta novedad." without retry on a 404, with %s',
    async (_caso, lista) => {
      responderDetalle(() => HttpResponse.json({ message: 'No encontrada' }, { status: 404 }));
      if (lista) escribirDatos(clavesConsulta.novedades.lista, lista);
      montar('7');

      expect(await screen.findByText('No se encontró esta novedad.')).toBeInTheDocument();
      expect(screen.queryByText('No se pudo cargar')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      expect(screen.queryByRole('heading', { name: 'Asamblea general' })).toBeNull();
    },
  );

  it('shows "Sin conexión" with a retry when offline and no list holds the item', async () => {
    const rutas = responderDetalle(() => HttpResponse.json(EN_LISTA));
    // Id "07" is a near miss for route id "7". Comparing them as numbers would match and show the
    // item instead of the offline panel.
    escribirDatos(clavesConsulta.novedades.lista, { items: [{ ...EN_LISTA, id: '07' }] });
    fijarEnLinea(false);
    montar('7');

    expect(await screen.findByText('Sin conexión')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    // Being offline has to stop the request before it is sent, not just make it fail.
    expect(rutas).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { imagenUrl: '' }],
  ])('has no picture area when imagenUrl is %s', async (_caso, imagen) => {
    responderDetalle(() =>
      HttpResponse.json({ id: '7', titulo: 'Sin foto', cuerpo: '<p>Texto</p>', ...imagen }),
    );
    const { container } = montar('7');
    expect(await screen.findByRole('heading', { level: 1, name: 'Sin foto' })).toBeVisible();
    // The role query finds a picture; the class query below also catches an empty frame left
    // around a missing one.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('.articulo__imagen, .imagen-fundido')).toBeNull();
  });
});
