/*
 * Mounts the detail screen with a router, a session and a mocked server, and checks both what it
 * shows and which mark-as-read requests it sends. The router starts at `/` and then navigates, so
 * the screen opens with the navigation state that a tapped push would hand over. A small badge
 * beside the screen shows the unread count, which makes an early change and its undoing visible
 * from outside. Where the order matters, a test keeps the resolver of the inbox answer and
 * releases it by hand, so the moments before and after the answer can be checked apart.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { cacheConsultas, leerDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { avisarRecargaNotificaciones, useNoLeidas } from '../data/consultas/notificaciones';
import { fijarEnLinea } from '../data/enLinea';
import { limpiarSesion, montarConSesion } from '../test/disenoDePrueba';
import { api, servidor, usarServidor } from '../test/servidor';
import { NotificacionDetallePage, previaDeEstado } from './NotificacionDetallePage';

usarServidor();
// Two tests take the app offline; without this the next one would start offline too.
afterEach(() => {
  fijarEnLinea(true);
  limpiarSesion();
});

/**
 * The date is built from local parts (month 2 is March), so the screen reads 09:05 in whatever
 * time zone the tests run. The line break in the body is there for the check on line breaks.
 */
const n = (id: string, leida: boolean, titulo = `Aviso ${id}`) => ({
  id,
  titulo,
  cuerpo: 'Primera línea\nSegunda línea',
  fecha: new Date(2026, 2, 5, 9, 5).toISOString(),
  leida,
});

/**
 * Uses the app's own unread count. An `output` element has the implicit role `status`, which is
 * how `insignia` finds it.
 */
function Insignia() {
  return <output aria-label="sin leer">{useNoLeidas()}</output>;
}

const PREVIA = { tituloPreview: 'Nuevo beneficio', cuerpoPreview: 'Óptica al 30%' };

/**
 * `notificaciones` is the inbox cached before the screen opens, and `estado` the navigation state
 * it opens with. Leaving `estado` out stands for a visit that did not come from a push.
 */
function montar(id: string, notificaciones: unknown, estado?: unknown) {
  const vista = montarConSesion(
    [
      { path: '/', element: null },
      {
        path: '/notificaciones/:id',
        element: (
          <>
            <Insignia />
            <NotificacionDetallePage />
          </>
        ),
      },
    ],
    { ruta: '/', notificaciones },
  );
  // The screen mounts here and not at `/`, with the session and the cached inbox already in place.
  void vista.router.navigate(`/notificaciones/${id}`, { state: estado });
  return vista;
}

/** Answers the inbox with each list in turn (the last one from then on); gives how many were asked. */
function responderBandeja(...respuestas: Array<unknown[] | 'falla'>) {
  // An object and not a number, so a caller that holds it sees later requests counted.
  const pedidos = { cantidad: 0 };
  servidor.use(
    http.get(api('/notificaciones/mias'), () => {
      // The index stops at the last answer: with two answers, requests 1, 2 and 3 get the first,
      // the second and the second again.
      const respuesta = respuestas[Math.min(pedidos.cantidad, respuestas.length - 1)];
      pedidos.cantidad += 1;
      return respuesta === 'falla'
        ? HttpResponse.json({ message: 'x' }, { status: 500 })
        : HttpResponse.json(respuesta);
    }),
  );
  return pedidos;
}

const insignia = () => screen.getByRole('status', { name: 'sin leer' });

describe('NotificacionDetallePage', () => {
  it('shows the notification with its full date and line breaks, and marks it read at once', async () => {
    const marcas: string[] = [];
    servidor.use(
      http.patch(api('/notificaciones/:id/leida'), ({ params }) => {
        marcas.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Two are unread and number 2 is opened, so the badge must fall from 2 to 1 and the one
    // request must name 2.
    montar('2', [n('1', false), n('2', false)]);
    expect(await screen.findByRole('heading', { level: 1, name: 'Aviso 2' })).toBeVisible();
    expect(screen.getByText('jueves, 5 de marzo de 2026, 09:05')).toHaveAttribute('datetime');
    // Compared through `textContent` because the text queries collapse white space, and a lost
    // line break would go unnoticed.
    expect(screen.getByText(/Primera línea/).textContent).toBe('Primera línea\nSegunda línea');
    await waitFor(() => expect(insignia()).toHaveTextContent('1'));
    await waitFor(() => expect(marcas).toEqual(['2']));
  });

  it('a refused mark as read raises the badge again and is not tried again while open', async () => {
    let marcas = 0;
    servidor.use(
      http.patch(api('/notificaciones/:id/leida'), () => {
        marcas += 1;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    responderBandeja([n('1', false)]);
    montar('1', [n('1', false)]);
    await screen.findByRole('heading', { level: 1, name: 'Aviso 1' });
    // The request is awaited before the badge: the badge also reads 1 before anything is tried, so
    // by itself it would prove nothing.
    await waitFor(() => expect(marcas).toBe(1));
    await waitFor(() => expect(insignia()).toHaveTextContent('1'));
    // A reload brings the same notification anew, still unread.
    avisarRecargaNotificaciones();
    await waitFor(() => expect(insignia()).toHaveTextContent('1'));
    // A request that must not happen cannot be waited for, so a second one gets 50 ms to show up.
    await new Promise((listo) => setTimeout(listo, 50));
    expect(marcas).toBe(1);
  });

  it('a read notification is not marked again', async () => {
    let marcas = 0;
    servidor.use(
      http.patch(api('/notificaciones/:id/leida'), () => {
        marcas += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Already read, so the screen has no unread id and its effect returns before marking.
    montar('1', [n('1', true)]);
    await screen.findByRole('heading', { level: 1, name: 'Aviso 1' });
    await new Promise((listo) => setTimeout(listo, 50));
    expect(marcas).toBe(0);
  });

  it('an id the inbox does not hold is not found, without a retry', async () => {
    // The cached inbox holds just 1 and no preview came along, so the screen can answer from the
    // cache. The retry button belongs to the offline panel, not to this one.
    montar('9', [n('1', false)]);
    expect(await screen.findByText('No se encontró esa notificación.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('shows the skeleton while the first load runs, then the notification', async () => {
    let soltar: (r: Response) => void = () => undefined;
    servidor.use(
      http.get(
        api('/notificaciones/mias'),
        () =>
          new Promise<Response>((resolver) => {
            // The request stays open until the test calls this, which keeps the first load running
            // for as long as the skeleton is checked.
            soltar = resolver;
          }),
      ),
      http.patch(api('/notificaciones/:id/leida'), () => new HttpResponse(null, { status: 204 })),
    );
    const { container } = montar('1', undefined);
    // montarConSesion caches an empty inbox; start from none at all.
    limpiarBandeja();
    await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).not.toBeNull());
    soltar(HttpResponse.json([n('1', true)]));
    expect(await screen.findByRole('heading', { level: 1, name: 'Aviso 1' })).toBeVisible();
  });

  it('a tapped push shows its texts dated now until the inbox answers, then the real one, marked read', async () => {
    let soltar: (r: Response) => void = () => undefined;
    const marcas: string[] = [];
    servidor.use(
      http.get(
        api('/notificaciones/mias'),
        () =>
          new Promise<Response>((resolver) => {
            soltar = resolver;
          }),
      ),
      http.patch(api('/notificaciones/:id/leida'), ({ params }) => {
        marcas.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The cached inbox lacks 5, so the title and body on screen can come from nowhere but the
    // navigation state.
    montar('5', [n('1', true)], PREVIA);
    expect(await screen.findByRole('heading', { level: 1, name: 'Nuevo beneficio' })).toBeVisible();
    expect(screen.getByText('Óptica al 30%')).toBeVisible();
    // The preview is not an inbox entry and does not count as unread.
    expect(insignia()).toHaveTextContent('0');
    // The screen asked for the inbox again itself.
    await waitFor(() => expect(soltar).not.toBeNull());
    // The real title is longer than the preview's. A string name must match in full, so the
    // preview's heading cannot pass for the real one below.
    soltar(HttpResponse.json([n('5', false, 'Nuevo beneficio en Óptica'), n('1', true)]));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Nuevo beneficio en Óptica' }),
    ).toBeVisible();
    // The preview carries the moment the screen opened; this date shows that the inbox's own has
    // replaced it.
    expect(screen.getByText('jueves, 5 de marzo de 2026, 09:05')).toBeVisible();
    // Marking needs the notification to be found in the inbox, so the preview sends nothing and
    // the list ends with a single 5.
    await waitFor(() => expect(marcas).toEqual(['5']));
  });

  it('a push whose notification the fresh inbox does not hold is not found once it answers', async () => {
    // Keeps one resolver per request, so the test can both answer a request and count how many
    // were made.
    const respuestas: Array<(r: Response) => void> = [];
    servidor.use(
      http.get(
        api('/notificaciones/mias'),
        () => new Promise<Response>((resolver) => respuestas.push(resolver)),
      ),
    );
    montar('otro-afiliado-7', [n('1', true)], PREVIA);
    expect(await screen.findByRole('heading', { level: 1, name: 'Nuevo beneficio' })).toBeVisible();
    await waitFor(() => expect(respuestas).toHaveLength(1));
    respuestas[0]?.(HttpResponse.json([n('1', true)]));
    expect(await screen.findByText('No se encontró esa notificación.')).toBeVisible();
    expect(screen.queryByText('Óptica al 30%')).toBeNull();
    // The id is still missing after the answer, yet the screen does not ask again: it reloads for
    // a preview once per opening.
    expect(respuestas).toHaveLength(1);
  });

  it('the preview stays while the inbox cannot be reached', async () => {
    // Offline before mounting, so the reload that the screen asks for gets no answer and the
    // preview has nothing to give way to.
    fijarEnLinea(false);
    montar('5', [n('1', true)], PREVIA);
    expect(await screen.findByRole('heading', { level: 1, name: 'Nuevo beneficio' })).toBeVisible();
    await new Promise((listo) => setTimeout(listo, 50));
    expect(screen.getByRole('heading', { level: 1, name: 'Nuevo beneficio' })).toBeVisible();
  });

  it('the preview stays when the reload fails; the cached inbox is no answer about it', async () => {
    responderBandeja('falla');
    montar('5', [n('1', true)], PREVIA);
    await waitFor(() =>
      expect(leerDatos<unknown[]>(clavesConsulta.notificaciones)?.length).toBe(1),
    );
    // Leaves time for the failure to arrive and be drawn; a heading checked at once would pass
    // before it.
    await new Promise((listo) => setTimeout(listo, 100));
    expect(screen.getByRole('heading', { level: 1, name: 'Nuevo beneficio' })).toBeVisible();
  });

  it('offline with nothing cached and no preview it says so, with a retry', async () => {
    fijarEnLinea(false);
    montar('1', undefined);
    // Comes after mounting because `montarConSesion` caches an empty inbox, and an empty inbox
    // would count as an answer. With no data and the fetch paused, the screen shows the offline
    // panel.
    limpiarBandeja();
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeVisible();
    expect(screen.getByText('Sin conexión')).toBeVisible();
  });
});

describe('previaDeEstado', () => {
  // The bad records each spoil one field of a good preview, so a failing case points at one check.
  // The blank body is two spaces, which is empty once trimmed. Half a preview counts as none.
  it.each([
    ['both texts', PREVIA, { titulo: 'Nuevo beneficio', cuerpo: 'Óptica al 30%' }],
    ['no state', undefined, null],
    ['an empty title', { ...PREVIA, tituloPreview: '' }, null],
    ['a blank body', { ...PREVIA, cuerpoPreview: '  ' }, null],
    ['a body of another type', { ...PREVIA, cuerpoPreview: 3 }, null],
    ['a state that is no record', 'x', null],
  ])('%s', (_caso, estado, esperado) => {
    expect(previaDeEstado(estado)).toEqual(esperado);
  });
});

/** The inbox entry as never loaded: the screen's read then starts its first load. */
function limpiarBandeja() {
  // Works on a mounted screen: `resetQueries` drops the data and fetches again for queries that
  // have an active reader.
  void cacheConsultas.resetQueries({ queryKey: clavesConsulta.notificaciones });
}
