/*
 * Renders the gallery event page on its route with a mocked server and a fake bridge, and checks
 * the cover, the photo grid, the inline videos and the full-screen photo viewer. Most tests serve
 * one event, wait for it to appear and then act as a member would. The bridge's controls record
 * the orientation calls, so the viewer tests compare the whole list of locks in order. Each test
 * starts signed in on Android; the browser case prepares its own platform.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { baseApi, baseYoutube, baseYoutubeImagenes } from '../data/ajustes';
import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { leerEvento } from '../data/consultas/galeriaRegistros';
import { fijarTokenActual } from '../data/tokenSesion';
import type { ControlesFalsos } from '../nativo/falso';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { GaleriaEventoDetallePage } from './GaleriaEventoDetallePage';

usarServidor();

/**
 * Numbers start at 1, so photo 3 is `f3` with `3-chica.jpg` for the grid and `3.jpg` for the
 * viewer. The two addresses differ so that a test can tell which one is shown.
 */
function fotos(cantidad: number) {
  return Array.from({ length: cantidad }, (_vacio, n) => ({
    id: `f${n + 1}`,
    fotoGridUrl: `/uploads/g/${n + 1}-chica.jpg`,
    fotoLightboxUrl: `/uploads/g/${n + 1}.jpg`,
  }));
}

/**
 * The event as the server sends it. A field overridden with undefined is dropped when the answer
 * is turned into JSON, so the page receives an event without it.
 */
function evento(cambios: Record<string, unknown> = {}) {
  return {
    id: '5',
    titulo: 'Jornada solidaria',
    fecha: '2026-03-05',
    categoria: 'Solidaridad',
    descripcion: 'Donamos juguetes.',
    imagenPortada: '/uploads/g/portada.jpg',
    fotos: fotos(4),
    videos: [],
    ...cambios,
  };
}

/**
 * The list route is there so that a test can leave the detail page and see it unmount.
 */
function montar(respuesta: Record<string, unknown>) {
  servidor.use(http.get(api('/galeria/publico/eventos/5'), () => HttpResponse.json(respuesta)));
  return renderConRutas(
    [
      { path: '/galeria/:id', element: <GaleriaEventoDetallePage /> },
      { path: '/galeria', element: <p>Lista de eventos</p> },
    ],
    '/galeria/5',
  );
}

/**
 * Matches the photo cells by their full label, so the "Ver 1 foto más" button is not counted among
 * them.
 */
const celdas = () => screen.getAllByRole('button', { name: /^Ver foto \d+ de \d+$/ });
const orientaciones = (controles: ControlesFalsos) =>
  controles.llamadasA('orientacion', 'bloquear').map((llamada) => llamada.args[0]);

/**
 * Reassigned for each test, so `orientaciones` takes it as an argument.
 */
let controles: ControlesFalsos;

beforeEach(() => {
  controles = prepararPrueba('android').controles;
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  // The profile is put in the query cache as well as served, so it is there from the first render
  // and a refetch gives the same data.
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('GaleriaEventoDetallePage', () => {
  it('shows the cover with its mark, the texts, and four photos as three with "Ver 1 foto más"', async () => {
    const usuario = userEvent.setup();
    const { container } = montar(evento());
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Jornada solidaria' }),
    ).toBeVisible();
    expect(screen.getByRole('img', { name: 'Jornada solidaria' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/g/portada.jpg`,
    );
    // The empty `alt` marks the image as decorative; the cover image already carries the event's
    // title.
    expect(container.querySelector('.portada__marca')).toHaveAttribute('alt', '');
    expect(screen.getByText('Solidaridad')).toBeVisible();
    expect(screen.getByText('Donamos juguetes.')).toBeVisible();
    // Counts the photos the event has, not the cells on screen: four here, although three are
    // shown.
    expect(screen.getByText('4 de 12')).toBeVisible();
    expect(celdas()).toHaveLength(3);
    expect(container.querySelector('.grilla-fotos img')).toHaveAttribute(
      'src',
      `${baseApi}/uploads/g/1-chica.jpg`,
    );

    // The button's number is what stays hidden: four photos less three cells leaves one.
    await usuario.click(screen.getByRole('button', { name: 'Ver 1 foto más' }));
    expect(celdas()).toHaveLength(4);
    await usuario.click(screen.getByRole('button', { name: 'Ver menos' }));
    expect(celdas()).toHaveLength(3);
  });

  it('shows only the cover and texts for an event without photos, videos, album or cover', async () => {
    // `videos` is a string here, which must be read as no videos rather than break the page.
    const { container } = montar(
      evento({ fotos: undefined, videos: 'ninguno', imagenPortada: undefined }),
    );
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Jornada solidaria' }),
    ).toBeVisible();
    // No second-level heading means that the photo and video sections leave no empty title behind.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.querySelector('.portada--vacia')).toHaveTextContent('Solidaridad');
    expect(container.querySelector('.portada__marca')).toBeNull();
  });

  it('shows "No se encontró este evento." on a 404', async () => {
    servidor.use(
      http.get(api('/galeria/publico/eventos/5'), () =>
        HttpResponse.json({ message: 'No encontrado' }, { status: 404 }),
      ),
    );
    // Rendered directly because `montar` would add its own handler for this event, which would win
    // over the 404.
    renderConRutas([{ path: '/galeria/:id', element: <GaleriaEventoDetallePage /> }], '/galeria/5');
    expect(await screen.findByText('No se encontró este evento.')).toBeVisible();
    // Asking again would not help for an event that does not exist, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('plays one YouTube video inline at a time and opens others outside', async () => {
    const usuario = userEvent.setup();
    // One video of each kind: a short YouTube address, a YouTube short, another host, and none at
    // all. The first two differ in form but must both yield their id for the embed.
    montar(
      evento({
        videos: [
          { id: 'a', videoUrl: 'https://youtu.be/abc123', videoTitulo: 'Primero' },
          { id: 'b', videoUrl: 'https://www.youtube.com/shorts/def456' },
          { id: 'c', videoUrl: 'https://vimeo.com/1', videoTitulo: 'En Vimeo' },
          { id: 'd', videoTitulo: 'Sin dirección' },
        ],
      }),
    );
    expect(await screen.findByText('4 de 6')).toBeVisible();
    const primero = screen.getByRole('button', { name: 'Primero' });
    // The thumbnail is decorative, so the query also admits elements left out of the accessibility
    // tree.
    expect(within(primero).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      `${baseYoutubeImagenes}/vi/abc123/hqdefault.jpg`,
    );
    await usuario.click(primero);
    expect(screen.getByTitle('Primero')).toHaveAttribute('src', `${baseYoutube}/embed/abc123`);

    // A video without a title is named "Video", in the frame and on its button.
    await usuario.click(screen.getByRole('button', { name: 'Video' }));
    // Starting the second video turns the first back into its button, so two frames never play
    // together here.
    expect(screen.queryByTitle('Primero')).toBeNull();
    expect(screen.getByRole('button', { name: 'Primero' })).toBeVisible();
    expect(screen.getByTitle('Video')).toHaveAttribute('src', `${baseYoutube}/embed/def456`);

    expect(screen.getByRole('link', { name: 'En Vimeo' })).toHaveAttribute(
      'href',
      'https://vimeo.com/1',
    );
    const sinDireccion = screen.getByRole('button', { name: 'Sin dirección' });
    // `aria-disabled` does not block clicks as the `disabled` attribute would, so the click below
    // does reach the button and must open nothing.
    expect(sinDireccion).toHaveAttribute('aria-disabled', 'true');
    await usuario.click(sinDireccion);
    expect(controles.estado.urlsAbiertas).toEqual([]);
  });

  describe('the viewer on the phone', () => {
    it('opens at the tapped photo with every photo; after landscape, closing asks for portrait and resets the toggle', async () => {
      const usuario = userEvent.setup();
      montar(evento({ fotos: fotos(7) }));
      expect(await screen.findByText('7 de 12')).toBeVisible();
      // Seven photos show six cells, while the viewer's counter below runs over all seven.
      expect(celdas()).toHaveLength(6);
      // Index 2 is the third cell, hence "3 / 7".
      await usuario.click(celdas()[2]!);

      const rotar = await screen.findByRole('button', { name: 'Ver horizontal' });
      expect(rotar).toHaveAttribute('name', 'rotar');
      const barra = rotar.parentElement!;
      // The toggle sits in the viewer's toolbar before the close button, which must stay last.
      expect(within(barra).getAllByRole('button').at(-1)).toHaveAccessibleName('Cerrar');
      expect(document.querySelector('.yarl__counter')).toHaveTextContent('3 / 7');

      await usuario.click(rotar);
      expect(screen.getByRole('button', { name: 'Volver a vertical' })).toBeVisible();
      expect(orientaciones(controles)).toEqual(['landscape']);

      await usuario.click(screen.getByRole('button', { name: 'Cerrar' }));
      // The viewer leaves the page some time after the click, so its removal is waited for.
      await vi.waitFor(() => expect(document.querySelector('.yarl__container')).toBeNull());
      expect(orientaciones(controles)).toEqual(['landscape', 'portrait']);
      expect(controles.estado.orientacion).toBe('portrait');

      // Opening again must offer landscape, since closing has put the screen back in portrait.
      await usuario.click(celdas()[0]!);
      expect(await screen.findByRole('button', { name: 'Ver horizontal' })).toBeVisible();
    });

    it('asks for portrait on every close, even when the toggle was never used', async () => {
      const usuario = userEvent.setup();
      montar(evento());
      await usuario.click((await screen.findAllByRole('button', { name: /^Ver foto/ }))[0]!);
      await screen.findByRole('button', { name: 'Ver horizontal' });
      await usuario.keyboard('{Escape}');
      // The whole list is compared: one portrait request, with no landscape before it.
      await vi.waitFor(() => expect(orientaciones(controles)).toEqual(['portrait']));
    });

    it('only logs a refused lock; the label has already flipped', async () => {
      const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = new Error('bloqueo rechazado');
      // Makes the bridge's lock fail with this very error, which the warning must then pass on.
      controles.fallar('orientacion', 'bloquear', error);
      const usuario = userEvent.setup();
      montar(evento());
      await usuario.click((await screen.findAllByRole('button', { name: /^Ver foto/ }))[0]!);
      await usuario.click(await screen.findByRole('button', { name: 'Ver horizontal' }));

      // The label changes on the tap without waiting for the bridge, and a refusal does not turn
      // it back.
      expect(screen.getByRole('button', { name: 'Volver a vertical' })).toBeVisible();
      await vi.waitFor(() =>
        expect(aviso).toHaveBeenCalledWith('No se pudo cambiar la orientación del visor', error),
      );
      expect(aviso).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('alert')).toBeNull();
      // A refused lock leaves the viewer open and shows the member no alert.
      expect(document.querySelector('.yarl__container')).not.toBeNull();
    });

    it('a refetch with fewer photos keeps the counter within them, and one with none closes the viewer', async () => {
      const usuario = userEvent.setup();
      montar(evento({ fotos: fotos(5) }));
      await usuario.click((await screen.findAllByRole('button', { name: /^Ver foto/ }))[4]!);
      await screen.findByRole('button', { name: 'Ver horizontal' });
      expect(document.querySelector('.yarl__counter')).toHaveTextContent('5 / 5');

      // Writes the new event straight into the query cache, as a refetch would. `leerEvento` first
      // turns the server's form into the one the page reads, and `act` lets the resulting render
      // finish.
      const refetch = (cantidad: number) =>
        act(() =>
          escribirDatos(
            clavesConsulta.galeria.detalle('5'),
            leerEvento(evento({ fotos: fotos(cantidad) })),
          ),
        );
      // The viewer stands on photo 5 of 5, a position that no longer exists with two photos; it
      // moves to the last one, 2 of 2.
      refetch(2);
      await vi.waitFor(() =>
        expect(document.querySelector('.yarl__counter')).toHaveTextContent('2 / 2'),
      );
      expect(document.querySelector('.yarl__slide_current img')).toHaveAttribute(
        'src',
        `${baseApi}/uploads/g/2.jpg`,
      );

      // With no photos there is no position to fall back to, so the viewer closes. The single
      // portrait request shows that shrinking to two photos asked for nothing.
      refetch(0);
      await vi.waitFor(() => expect(document.querySelector('.yarl__container')).toBeNull());
      expect(orientaciones(controles)).toEqual(['portrait']);
    });

    it('asks for portrait when the screen goes away with the viewer open', async () => {
      const usuario = userEvent.setup();
      const { router } = montar(evento());
      await usuario.click((await screen.findAllByRole('button', { name: /^Ver foto/ }))[0]!);
      await usuario.click(await screen.findByRole('button', { name: 'Ver horizontal' }));
      // Leaves the page without pressing the close button, so the return to portrait has to come
      // from the unmounting itself; otherwise the list would stay in landscape.
      await act(() => router.navigate('/galeria'));
      expect(screen.getByText('Lista de eventos')).toBeVisible();
      expect(orientaciones(controles)).toEqual(['landscape', 'portrait']);
    });
  });

  it('in a browser the viewer has no orientation toggle and turns nothing', async () => {
    // Replaces the Android preparation, and reassigns `controles` so that the last check reads the
    // calls made on the web platform.
    controles = prepararPrueba('web').controles;
    fijarTokenActual('t1');
    const usuario = userEvent.setup();
    montar(evento());
    await usuario.click((await screen.findAllByRole('button', { name: /^Ver foto/ }))[0]!);
    expect(await screen.findByRole('button', { name: 'Cerrar' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Ver horizontal' })).toBeNull();
    await usuario.keyboard('{Escape}');
    await vi.waitFor(() => expect(document.querySelector('.yarl__container')).toBeNull());
    // Covers opening and closing alike: the portrait request made on each close on the phone must
    // not happen here.
    expect(controles.llamadasA('orientacion')).toEqual([]);
  });
});
