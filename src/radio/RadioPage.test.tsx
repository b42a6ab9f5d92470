/*
 * Mounts the radio page in a test router and checks what a member sees in its two blocks, the live
 * channels and the published programs. Data reaches the page by two ways: the mock server, whose
 * answers each test sets through `responder` before mounting, and the query cache, which some
 * tests write directly to set an entry's age or to change a channel already on screen. The
 * builders `canal` and `programa` give a complete default record, so a test states just the fields
 * it is about. Token, profile and real clock are put back around each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { baseApi } from '../data/ajustes';
import { cacheConsultas, escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarEnLinea } from '../data/enLinea';
import { fijarTokenActual } from '../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { RadioPage } from './RadioPage';

usarServidor();

/**
 * One hour in milliseconds; two of them give the programs their "Hace 2 h".
 */
const HORA = 3_600_000;

/**
 * A channel on air with both pictures. The changes are spread last, so they win over the defaults,
 * and one set to `undefined` drops out of the JSON answer, as if the server had not sent the
 * field.
 */
function canal(cambios: Record<string, unknown> = {}) {
  return {
    canalOrigen: 'KOR Radio',
    linkCanal: 'https://radio.example/vivo',
    enVivo: true,
    titulo: 'La Tarde',
    thumbnail: 'https://img.example/vivo.jpg',
    imagenPredeterminada: '/uploads/radio/kor.jpg',
    ...cambios,
  };
}

/**
 * A program with a single episode and no audio or video link. Its date is worked out at each call,
 * two hours before now, so the relative time stays the same whatever day the tests run.
 */
function programa(cambios: Record<string, unknown> = {}) {
  return {
    programaId: '7',
    nombrePrograma: 'Noticias',
    cantidadEpisodios: 1,
    episodioMasRecienteId: '70',
    canalOrigen: 'KOR Radio',
    areaOrganizadora: 'Prensa',
    fechaPublicacion: new Date(Date.now() - 2 * HORA).toISOString(),
    ...cambios,
  };
}

/**
 * Sets the answers of both requests of the page; a test that passes one gets the default for the
 * other. The answers are functions so that each request gets a new response, since a response body
 * can be read once.
 */
function responder({
  enVivo = () => HttpResponse.json([canal()]),
  programas = () => HttpResponse.json({ items: [programa()] }),
}: { enVivo?: () => Response; programas?: () => Response } = {}) {
  servidor.use(
    http.get(api('/radio/en-vivo/estado'), enVivo),
    http.get(api('/radio/programas/publicas/agrupados'), programas),
  );
}

const montar = () => renderConRutas([{ path: '/radio', element: <RadioPage /> }], '/radio');
/**
 * The whole card around a channel's name, so that later queries can't match text from a
 * neighbouring card.
 */
const tarjetaCanal = (nombre: string) => screen.getByText(nombre).closest('li')!;

// Done here and not at the end of the test that holds the clock, so a failed assertion there can't
// leave the held date to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('RadioPage, live block', () => {
  it('shows two skeleton cards, then a channel on air as one outside link and one off air with its next program', async () => {
    responder({
      enVivo: () =>
        HttpResponse.json([
          canal(),
          canal({
            canalOrigen: 'KOR Podcast',
            enVivo: false,
            proximoHorario: {
              nombre: 'Salud & Trabajo',
              diaSemana: 'jueves',
              horaInicio: '18:30:00',
              imagenUrl: '/uploads/radio/salud.jpg',
            },
          }),
          canal({ canalOrigen: 'KOR TV', enVivo: 'sí' }),
        ]),
    });
    const { container } = montar();
    // Two are the live block's; the other three belong to the program list, which is loading at
    // the same time.
    expect(container.querySelectorAll('.esqueleto-tarjeta')).toHaveLength(5);

    // Matched by pattern because the link wraps the whole card, so its accessible name also
    // carries the badge and the picture's text.
    const enlace = await screen.findByRole('link', { name: /La Tarde/ });
    expect(enlace).toHaveAttribute('href', 'https://radio.example/vivo');
    expect(enlace).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(enlace).getByText('EN VIVO')).toBeVisible();
    expect(within(enlace).getByRole('img', { name: 'La Tarde' })).toHaveAttribute(
      'src',
      'https://img.example/vivo.jpg',
    );

    const fuera = tarjetaCanal('KOR Podcast');
    expect(within(fuera).getByText('No hay transmisión en este momento.')).toBeVisible();
    expect(within(fuera).getByText('Jueves a las 18:30hs')).toBeVisible();
    // A path from the server gets the API's base in front, while the absolute thumbnail above
    // keeps its address as it came.
    expect(within(fuera).getByRole('img', { name: 'Salud & Trabajo' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/radio/salud.jpg`,
    );
    // Only `true` is on air; without a next program only the off-air row shows.
    const otro = tarjetaCanal('KOR TV');
    // The card itself tests `enVivo` for truthiness, and 'sí' is truthy, so this holds only if the
    // value is normalized before it reaches the card.
    expect(within(otro).queryByRole('link')).toBeNull();
    expect(within(otro).queryByText('Próximo programa')).toBeNull();
  });

  it('falls from the thumbnail to the default picture to the neutral box, and never back up', async () => {
    responder();
    const { container } = montar();
    const imagen = await screen.findByRole('img', { name: 'La Tarde' });
    // The test DOM loads no pictures, so the failure has to be fired by hand.
    fireEvent.error(imagen);
    // Queried again because each level mounts a new image element; the one held before is no
    // longer in the page.
    const predeterminada = screen.getByRole('img', { name: 'La Tarde' });
    expect(predeterminada).toHaveAttribute('src', `${baseApi}/uploads/radio/kor.jpg`);
    fireEvent.error(predeterminada);
    expect(screen.queryByRole('img', { name: 'La Tarde' })).toBeNull();
    expect(container.querySelector('.canal__imagen.radio-caja-neutra')).not.toBeNull();

    // Same channel and link, so the card keeps its key and with it the level its picture had
    // fallen to. The new title shows, yet the thumbnail is not tried again.
    escribirDatos(clavesConsulta.radio.enVivo, [canal({ titulo: 'Otra emisión' })]);
    expect(await screen.findByText('Otra emisión')).toBeVisible();
    expect(screen.queryByRole('img', { name: 'Otra emisión' })).toBeNull();
  });

  it.each([
    ['without a default picture', { imagenPredeterminada: undefined }],
    ['with an empty default picture', { imagenPredeterminada: '' }],
  ])('goes from a failed thumbnail straight to the neutral box %s', async (_caso, cambios) => {
    responder({ enVivo: () => HttpResponse.json([canal(cambios)]) });
    const { container } = montar();
    fireEvent.error(await screen.findByRole('img', { name: 'La Tarde' }));
    expect(container.querySelector('.canal__imagen.radio-caja-neutra')).not.toBeNull();
  });

  it('names the picture after the channel when the broadcast has no title', async () => {
    // With no thumbnail the picture starts at the default one, without any error event.
    responder({ enVivo: () => HttpResponse.json([canal({ titulo: undefined, thumbnail: null })]) });
    montar();
    expect(await screen.findByRole('img', { name: 'KOR Radio' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/radio/kor.jpg`,
    );
  });

  it.each([
    [
      'a failed fetch',
      () => HttpResponse.json({ message: 'x' }, { status: 404 }),
      'No se pudo consultar el estado en vivo.',
    ],
    ['an empty list', () => HttpResponse.json([]), 'No hay canales configurados por el momento.'],
    [
      'an answer that is no list',
      () => HttpResponse.json({ canales: [] }),
      'No hay canales configurados por el momento.',
    ],
  ])('shows one line for %s', async (_caso, enVivo, linea) => {
    responder({ enVivo });
    montar();
    expect(await screen.findByText(linea)).toBeVisible();
    // The programs answer well here, so a retry button could come only from the live block.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  // Only `Date` is faked: timers keep running, and `findByText` needs them to poll.
  it('serves cached channels for 60 s, then a failed refetch shows its line in their place', async () => {
    // A held clock: a second lost by a busy machine must not age the 59 s copy past 60.
    vi.useFakeTimers({ toFake: ['Date'] });
    let pedidos = 0;
    responder({
      enVivo: () => {
        pedidos += 1;
        return HttpResponse.json({ message: 'x' }, { status: 400 });
      },
    });
    // 59 s old is still fresh, so mounting shows the copy and asks for nothing.
    cacheConsultas.setQueryData(clavesConsulta.radio.enVivo, [canal()], {
      updatedAt: Date.now() - 59_000,
    });
    const primera = montar();
    expect(screen.getByText('La Tarde')).toBeVisible();
    expect(pedidos).toBe(0);
    primera.unmount();

    // Written after the unmount, so the second mount is what finds a copy of 61 s, past the limit,
    // and asks again.
    cacheConsultas.setQueryData(clavesConsulta.radio.enVivo, [canal()], {
      updatedAt: Date.now() - 61_000,
    });
    montar();
    expect(screen.getByText('La Tarde')).toBeVisible();
    // The cached channels are still in the query when the refetch fails; the block looks at the
    // error before the data, so the line replaces them.
    expect(await screen.findByText('No se pudo consultar el estado en vivo.')).toBeVisible();
    expect(screen.queryByText('La Tarde')).toBeNull();
    // Counts both mounts: none for the 59 s copy and one for the 61 s copy.
    expect(pedidos).toBe(1);
  });

  it('offline with nothing cached, has no channels and the programs the offline panel', async () => {
    responder();
    fijarEnLinea(false);
    montar();
    // Checked right after mounting: offline, the block shows neither skeleton nor error, and its
    // missing data counts as an empty list.
    expect(screen.getByText('No hay canales configurados por el momento.')).toBeVisible();
    expect(await screen.findByText('Sin conexión')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  });
});

describe('RadioPage, programs', () => {
  it('links one episode to its screen and several to the list with the name encoded', async () => {
    responder({
      programas: () =>
        HttpResponse.json({
          items: [
            programa(),
            programa({
              programaId: '8',
              nombrePrograma: 'Salud & Trabajo: ñandú',
              cantidadEpisodios: 2,
              linkSpreaker: 'https://sp.example/x',
              linkYoutube: 'https://yt.example/x',
            }),
          ],
        }),
    });
    montar();
    const uno = await screen.findByRole('link', { name: /Noticias/ });
    // The address carries the episode's id, 70, and not the program's, 7.
    expect(uno).toHaveAttribute('href', '/radio/programas/70');
    expect(uno).toHaveTextContent('Hace 2 h');
    expect(uno).not.toHaveTextContent('episodios');
    expect(within(uno).queryByText('Audio')).toBeNull();

    const varios = screen.getByRole('link', { name: /ñandú/ });
    // Without the encoding, the "&" in the name would end the `nombre` parameter at "Salud ".
    expect(varios).toHaveAttribute(
      'href',
      '/radio/programas/lista?programaId=8&nombre=Salud%20%26%20Trabajo%3A%20%C3%B1and%C3%BA',
    );
    expect(varios).toHaveTextContent('KOR Radio · Prensa');
    expect(varios).toHaveTextContent('Hace 2 h · 2 episodios');
    expect(within(varios).getByText('2').tagName).toBe('STRONG');
    expect(within(varios).getByText('Audio')).toBeInTheDocument();
    expect(within(varios).getByText('Video')).toBeInTheDocument();
  });

  it('lists at most the first 50 programs', async () => {
    const items = Array.from({ length: 55 }, (_vacio, n) =>
      programa({ programaId: String(n + 1), nombrePrograma: `Programa ${n + 1}` }),
    );
    responder({ programas: () => HttpResponse.json({ items }) });
    montar();
    // Waiting for the last allowed program first makes the absence of number 51 mean something;
    // before the load it would be absent too.
    expect(await screen.findByText('Programa 50')).toBeVisible();
    expect(screen.queryByText('Programa 51')).toBeNull();
    // Each program card has one level 3 heading and the page's sections use level 2, so this
    // counts cards.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(50);
  });

  it('shows its empty text when nothing is published', async () => {
    responder({ programas: () => HttpResponse.json({ items: [] }) });
    montar();
    expect(await screen.findByText('Todavía no hay programas publicados.')).toBeVisible();
  });
});
