/*
 * Runs the benefits screen in a test router against a mocked server, covering the list with its
 * category chips, the bottom sheet of one benefit and the handover from a detail address. `servir`
 * installs the replies and records the requests, while `escribirDatos` seeds the query cache so
 * that a test can find rows right after rendering. Tests that rely on the server's reply have to
 * wait for it. A profile and a session token are put in place before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Outlet, type RouteObject, useLocation } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { direccionApi } from '../../data/ajustes';
import { cacheConsultas, escribirDatos } from '../../data/cacheConsultas';
import { clavesConsulta } from '../../data/claves';
import { fijarEnLinea } from '../../data/enLinea';
import { fijarTokenActual } from '../../data/tokenSesion';
import { ContextoCapa } from '../../navigation/capa';
import { registroCierre } from '../../navigation/registroCierre';
import { perfil, prepararPrueba, renderConRutas } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { BeneficioDetallePage } from './BeneficioDetallePage';
import { BeneficiosPage } from './BeneficiosPage';

usarServidor();

/**
 * Has no picture, so its row gets the initials tile. The markup in the description must not show
 * in the row, which reads as one plain sentence.
 */
const optica = {
  id: '7',
  titulo: 'Óptica Norte',
  descripcion: '<p>Descuento del <strong>20 %</strong> en anteojos.</p>',
  categoria: 'salud',
};
/**
 * The picture's path is relative and has to be resolved against the API's address.
 */
const hotel = {
  id: '8',
  titulo: 'Hotel Serrano',
  descripcion: '<p>Tarifa preferencial.</p>',
  categoria: 'turismo_recreacion',
  imagenUrl: '/uploads/hotel.jpg',
};

/**
 * Both routes are needed: the detail route draws nothing itself and replaces its location with
 * `/beneficios`, leaving the id in the navigation state.
 */
const rutas: RouteObject[] = [
  { path: '/beneficios', element: <BeneficiosPage /> },
  { path: '/beneficios/:id', element: <BeneficioDetallePage /> },
];

/**
 * `lista` receives null when the request has no `categoria`. It may return a plain object, sent as
 * JSON, or a complete Response for a failure.
 */
interface Servir {
  lista?: (categoria: string | null) => unknown;
  detalle?: (id: string) => Promise<Response> | Response;
}

/** Answers the three endpoints; returns the list queries and detail paths the screen asked for. */
function servir({ lista = () => ({ items: [] }), detalle }: Servir = {}) {
  // Returned before any request is made and filled in as they arrive, so a test must read it after
  // the screen has asked.
  const pedidas = { categorias: [] as Array<string | null>, detalles: [] as string[] };
  servidor.use(
    http.get(api('/beneficios/publicos'), ({ request }) => {
      const categoria = new URL(request.url).searchParams.get('categoria');
      pedidas.categorias.push(categoria);
      const cuerpo = lista(categoria);
      return cuerpo instanceof Response ? cuerpo : HttpResponse.json(cuerpo as object);
    }),
    http.get(api('/beneficios/publicos/:id'), async ({ request, params }) => {
      // Records the path as sent, since `params.id` is already decoded and would hide how the id
      // was encoded.
      pedidas.detalles.push(new URL(request.url).pathname);
      if (detalle) return detalle(String(params.id));
      // A late 404 is the default; the tests that open a sheet pass their own `detalle`.
      await delay(20);
      return new HttpResponse(null, { status: 404 });
    }),
    http.get(api('/beneficios/destacados/publico'), () => HttpResponse.json([])),
  );
  return pedidas;
}

beforeAll(() => {
  // A failed fetch is shown at once instead of after the cache's retries.
  cacheConsultas.setQueryDefaults(['beneficios'], { retry: false });
});

beforeEach(() => {
  prepararPrueba();
  // The profile is both served and cached: the first render already finds it, and a refetch gets
  // the same kind of answer.
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  escribirDatos(clavesConsulta.perfil, perfil());
  fijarTokenActual('token-prueba');
});

describe('BeneficiosPage list', () => {
  it('offline with nothing cached shows "Sin conexión" with a retry, no skeleton', async () => {
    servir();
    // Set before rendering, so the first render already finds the app offline and with no data to
    // show.
    fijarEnLinea(false);
    renderConRutas(rutas, '/beneficios');
    expect(await screen.findByText('Sin conexión')).toBeInTheDocument();
    expect(
      screen.getByText('No pudimos cargar esta sección. Revisá tu conexión y reintentá.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(document.querySelector('.bloque-esqueleto')).toBeNull();
  });

  it('a server failure with nothing cached shows "No se pudo cargar"', async () => {
    servir({ lista: () => new HttpResponse(null, { status: 503 }) });
    renderConRutas(rutas, '/beneficios');
    // Read right after rendering, before the reply can arrive; the three placeholder rows then
    // give way to the error text.
    expect(document.querySelectorAll('.lista-beneficios__esqueleto')).toHaveLength(3);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });

  it('filters by the tapped chip, with the empty text and no retry for an empty category', async () => {
    const pedidas = servir({
      lista: (categoria) => ({ items: categoria === null ? [optica, hotel] : [] }),
    });
    renderConRutas(rutas, '/beneficios');
    expect(await screen.findByRole('button', { name: /Óptica Norte/ })).toBeInTheDocument();

    const pestanas = within(screen.getByRole('tablist', { name: 'Filtrar por categoría' }));
    expect(pestanas.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Todas',
      'Comercio adherido',
      'Salud',
      'Turismo/Recreación',
      'Educación',
      'Beneficio KOR',
    ]);
    expect(pestanas.getByRole('tab', { name: 'Todas' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(pestanas.getByRole('tab', { name: 'Salud' }));
    expect(pestanas.getByRole('tab', { name: 'Salud' })).toHaveAttribute('aria-selected', 'true');
    // An empty category is a successful reply, hence the empty text and no retry button.
    expect(await screen.findByText('No hay beneficios disponibles por ahora.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // The first request had no `categoria` parameter, recorded as null; the chip then asked for
    // `salud`.
    expect(pedidas.categorias).toEqual([null, 'salud']);

    // The hotel is there without waiting and the record has not grown, so the unfiltered list
    // comes from the cache.
    fireEvent.click(pestanas.getByRole('tab', { name: 'Todas' }));
    expect(screen.getByRole('button', { name: /Hotel Serrano/ })).toBeInTheDocument();
    expect(pedidas.categorias).toEqual([null, 'salud']);
  });

  it('shows the empty text for an empty unfiltered list, also for a reply without items', async () => {
    // The reply has no `items` at all; it must read as an empty list and not as a failure.
    servir({ lista: () => ({ total: 0 }) });
    renderConRutas(rutas, '/beneficios');
    expect(await screen.findByText('No hay beneficios disponibles por ahora.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('shows at most the 20 benefits of the first page, also when the server sends more', () => {
    servir();
    // Gives ids b0 to b24. The first 20 rows end at index 19, so "Beneficio 19" has to be the last
    // one drawn.
    const items = Array.from({ length: 25 }, (_, i) => ({ id: `b${i}`, titulo: `Beneficio ${i}` }));
    escribirDatos(clavesConsulta.beneficios.lista(null), { items });
    renderConRutas(rutas, '/beneficios');
    const filas = within(screen.getByRole('tabpanel')).getAllByRole('button');
    expect(filas).toHaveLength(20);
    expect(filas.at(-1)).toHaveTextContent('Beneficio 19');
  });

  // Movement wraps both ways: left from the first chip reaches the last, and right from there
  // returns to the first. Focus and selection move together, and tabindex 0 goes with them, so Tab
  // enters the row of chips at the selected one.
  it('moves between chips with the arrow keys', () => {
    servir();
    renderConRutas(rutas, '/beneficios');
    const todas = screen.getByRole('tab', { name: 'Todas' });
    todas.focus();
    fireEvent.keyDown(todas, { key: 'ArrowLeft' });
    const kor = screen.getByRole('tab', { name: 'Beneficio KOR' });
    expect(kor).toHaveFocus();
    expect(kor).toHaveAttribute('aria-selected', 'true');
    expect(kor).toHaveAttribute('tabindex', '0');
    expect(todas).toHaveAttribute('tabindex', '-1');
    fireEvent.keyDown(kor, { key: 'ArrowRight' });
    expect(todas).toHaveFocus();
    expect(todas).toHaveAttribute('aria-selected', 'true');
  });

  it('draws the initials tile for a benefit without a picture', () => {
    servir();
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [optica, hotel] });
    renderConRutas(rutas, '/beneficios');
    const fila = screen.getByRole('button', { name: /Óptica Norte/ });
    const tesela = fila.querySelector('.item-beneficio__iniciales');
    // One initial per word, with the accent kept. The tile is hidden from screen readers because
    // the title already names the row.
    expect(tesela).toHaveTextContent('ÓN');
    expect(tesela).toHaveAttribute('aria-hidden', 'true');
    expect(within(fila).getByText('Descuento del 20 % en anteojos.')).toBeInTheDocument();
    const conImagen = screen.getByRole('button', { name: /Hotel Serrano/ });
    expect(conImagen.querySelector('.item-beneficio__iniciales')).toBeNull();
    // The empty alt marks the picture as decoration beside the title; in the sheet the picture
    // carries the title as its name.
    expect(conImagen.querySelector('img')).toHaveAttribute('alt', '');
  });
});

describe('HojaBeneficio', () => {
  it('opens from a row with the cached data at once and closes through registroCierre', async () => {
    const pedidas = servir({
      detalle: async () => {
        // The delay leaves a moment in which the sheet has just the cached row to draw from.
        await delay(30);
        return HttpResponse.json({ ...optica, descripcion: '<p>Detalle completo.</p>' });
      },
    });
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [optica] });
    renderConRutas(rutas, '/beneficios');
    const fila = screen.getByRole('button', { name: /Óptica Norte/ });
    // fireEvent.click does not move the focus as a real click would, so it is set by hand; closing
    // has to bring it back to this row.
    fila.focus();
    fireEvent.click(fila);

    // Looked up without waiting: the sheet must open in the same step as the tap.
    const hoja = screen.getByRole('dialog', { name: 'Óptica Norte' });
    expect(hoja).toHaveAttribute('aria-modal', 'true');
    expect(within(hoja).getByRole('heading', { level: 1, name: 'Óptica Norte' })).toBeVisible();
    expect(within(hoja).getByText('Salud')).toBeInTheDocument();
    expect(within(hoja).getByText(/Descuento del/)).toBeInTheDocument();
    expect(within(hoja).getByRole('button', { name: 'Cerrar' })).toHaveFocus();
    // While open, the sheet is registered as closable, which lets code outside it ask for the
    // close.
    expect(registroCierre.hayRegistrado()).toBe(true);

    // The reply replaces the cached description, and one request was enough for it.
    expect(await within(hoja).findByText('Detalle completo.')).toBeInTheDocument();
    expect(pedidas.detalles).toEqual(['/beneficios/publicos/7']);

    let cerro = false;
    // The close starts outside React's own events, so `act` applies the state change before the
    // checks. The returned flag tells whether something was there to close.
    act(() => {
      cerro = registroCierre.cerrarRegistrado();
    });
    expect(cerro).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(registroCierre.hayRegistrado()).toBe(false);
    expect(fila).toHaveFocus();
  });

  // Escape is sent to `document`, so a listener on the sheet's own element would not get it.
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['"Cerrar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the backdrop', () => fireEvent.click(document.querySelector('.hoja-inferior__fondo')!)],
  ])('closes with %s', (_modo, cerrar) => {
    servir({ detalle: () => HttpResponse.json(optica) });
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [optica] });
    renderConRutas(rutas, '/beneficios');
    fireEvent.click(screen.getByRole('button', { name: /Óptica Norte/ }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    cerrar();
    expect(screen.queryByRole('dialog')).toBeNull();
    // False means that nothing is registered any more. Each of these ways has to remove the
    // registration too, or a later close request would be spent on a sheet that is gone.
    expect(registroCierre.cerrarRegistrado()).toBe(false);
  });

  it('draws the picture from the API server, decoded off the main thread and not draggable', () => {
    servir({ detalle: () => HttpResponse.json(hotel) });
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [hotel] });
    renderConRutas(rutas, '/beneficios');
    fireEvent.click(screen.getByRole('button', { name: /Hotel Serrano/ }));
    const foto = within(screen.getByRole('dialog')).getByRole('img', { name: 'Hotel Serrano' });
    expect(foto).toHaveAttribute('src', direccionApi('/uploads/hotel.jpg'));
    expect(foto).toHaveClass('hoja-beneficio__imagen', 'imagen-fundido');
    expect(foto).toHaveAttribute('decoding', 'async');
    expect(foto).toHaveAttribute('draggable', 'false');
  });

  // The link in the description is the last focusable element and "Cerrar" the first, so Tab and
  // Shift+Tab wrap between them. A simulated key press does not move the focus by itself, so the
  // movement seen here comes from the sheet's handler.
  it('keeps the focus inside while open', () => {
    servir({ detalle: () => HttpResponse.json(optica) });
    escribirDatos(clavesConsulta.beneficios.lista(null), {
      items: [{ ...optica, descripcion: '<p><a href="https://korvenia.org.ar">Sitio</a></p>' }],
    });
    renderConRutas(rutas, '/beneficios');
    fireEvent.click(screen.getByRole('button', { name: /Óptica Norte/ }));
    const cerrar = screen.getByRole('button', { name: 'Cerrar' });
    const enlace = screen.getByRole('link', { name: 'Sitio' });
    enlace.focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(cerrar).toHaveFocus();
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(enlace).toHaveFocus();
  });

  it('says "No se encontró este beneficio." for a 4xx with nothing cached', async () => {
    servir({ detalle: () => new HttpResponse(null, { status: 404 }) });
    // The list is cached but empty, so the sheet has no row to fall back on once the detail is
    // refused.
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [] });
    renderConRutas(rutas, '/beneficios/99');
    expect(await screen.findByText('No se encontró este beneficio.')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A 4xx is an answer about this benefit, so the general load error must not appear in its
    // place.
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });
});

describe('handover from /beneficios/:id', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('opens the sheet over the list with the cached benefit at once (%s)', async (_m, enLinea) => {
    // The delayed reply cannot be what fills the sheet at first; the cached row does, which is why
    // the offline case works too.
    servir({
      detalle: async () => {
        await delay(30);
        return HttpResponse.json(optica);
      },
    });
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [optica] });
    fijarEnLinea(enLinea);
    const { router } = renderConRutas(rutas, '/beneficios/7');

    expect(await screen.findByRole('dialog', { name: 'Óptica Norte' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Óptica Norte/ })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/beneficios');
    // Replacing keeps `/beneficios/7` out of the history. Otherwise going back would land on it
    // and hand the id over again.
    expect(router.state.historyAction).toBe('REPLACE');
    // The id is taken out of the navigation state once used, so the same entry does not ask for
    // the sheet again. The check after it proves that clearing the state leaves the sheet open.
    await waitFor(() => expect(router.state.location.state).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Óptica Norte' })).toBeInTheDocument();
  });

  it('sends the route id to the server as one encoded segment', async () => {
    const pedidas = servir({ detalle: () => HttpResponse.json({ ...optica, id: '../x?y#z' }) });
    // The id is encoded for the route, decoded when the parameter is read and encoded again for
    // the request. Unencoded, its slash, question mark and hash would split it into path, query
    // and fragment.
    renderConRutas(rutas, `/beneficios/${encodeURIComponent('../x?y#z')}`);
    expect(await screen.findByRole('dialog', { name: 'Óptica Norte' })).toBeInTheDocument();
    expect(pedidas.detalles).toEqual(['/beneficios/publicos/..%2Fx%3Fy%23z']);
  });

  it('reaches a benefits screen that is already alive, once per handover', async () => {
    servir({ detalle: (id) => HttpResponse.json([optica, hotel].find((b) => b.id === id)) });
    escribirDatos(clavesConsulta.beneficios.lista(null), { items: [optica, hotel] });
    // Under `salud` the hotel is not in the list on screen, so the second handover opens a benefit
    // that the current filter leaves out.
    escribirDatos(clavesConsulta.beneficios.lista('salud'), { items: [optica] });
    // A kept-alive layer as the screen stack keeps it: mounted once, hidden while another route shows.
    function PilaDePrueba() {
      const { pathname } = useLocation();
      // An exact match, so the layer is inactive on `/beneficios/7` and becomes active after the
      // redirect. The Outlet sits outside the provider; inside it, BeneficioDetallePage would see
      // an inactive layer and not navigate.
      const activa = pathname === '/beneficios';
      return (
        <>
          <ContextoCapa.Provider value={{ capaActiva: activa, capaVisible: activa }}>
            <div hidden={!activa}>
              <BeneficiosPage />
            </div>
          </ContextoCapa.Provider>
          <Outlet />
        </>
      );
    }
    const { router } = renderConRutas(
      [
        {
          element: <PilaDePrueba />,
          children: [
            { path: '/', element: <p>Inicio</p> },
            { path: '/beneficios', element: null },
            { path: '/beneficios/:id', element: <BeneficioDetallePage /> },
          ],
        },
      ],
      '/beneficios',
    );
    // The chosen chip marks this instance: a screen mounted anew would start at "Todas".
    fireEvent.click(screen.getByRole('tab', { name: 'Salud' }));

    await act(() => router.navigate('/beneficios/7'));
    expect(await screen.findByRole('dialog', { name: 'Óptica Norte' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Salud' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(router.state.location.state).toBeNull());

    act(() => {
      registroCierre.cerrarRegistrado();
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // Each visit to the detail route mounts a new BeneficioDetallePage with its `hecho` ref at
    // false, so a second id is handed over. The benefits screen stays mounted and must react to
    // the new state, not just to the one it was mounted with.
    await act(() => router.navigate('/'));
    await act(() => router.navigate('/beneficios/8'));
    expect(await screen.findByRole('dialog', { name: 'Hotel Serrano' })).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.state).toBeNull());
    // The chip chosen before the first handover is still selected: the same screen instance.
    expect(screen.getByRole('tab', { name: 'Salud' })).toHaveAttribute('aria-selected', 'true');
  });
});
