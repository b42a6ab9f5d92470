/*
 * Renders the episode list and the episode detail screens on real routes, with their requests
 * answered by a mock server. Each case first registers the reply it wants and then mounts the
 * screen at an address, so the data passes through the same queries and parsing the screens use.
 * The list cases also record the query string of each request, which lets them check what was
 * asked for and when nothing was. The shared setup puts a session token and a cached profile in
 * place before every test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';

import { baseApi, baseSpreakerWidget, baseYoutube } from '../data/ajustes';
import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarTokenActual } from '../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { RadioProgramaDetallePage } from './RadioProgramaDetallePage';
import { RadioProgramaListaPage } from './RadioProgramaListaPage';

// Registered once for the file; the handlers each test adds through servidor.use sit on top of it.
usarServidor();

const YOUTUBE = 'https://www.youtube.com/watch?v=abc123';
const SPREAKER = 'https://www.spreaker.com/episode/entrevista--61234567';

/**
 * The base record has no links, picture or description, so a case names only what it is about. The
 * overrides are spread last and win over the defaults. The date is built from local parts (month 2
 * is March) and formatted in the same zone, so it reads 05/03/2025 wherever the tests run.
 */
function episodio(cambios: Record<string, unknown> = {}) {
  return {
    id: '70',
    titulo: 'Entrevista',
    fechaPublicacion: new Date(2025, 2, 5, 10).toISOString(),
    canalOrigen: 'KOR Radio',
    areaOrganizadora: 'Prensa',
    ...cambios,
  };
}

/** Where an episode row leads, with the state it carries. */
function DestinoEpisodio() {
  // Prints the state beside the path so that a test can read, as plain text, what the row's link
  // carried.
  const { pathname, state } = useLocation();
  return (
    <p>{`Episodio ${pathname} volviendo a ${String((state as { volverA?: unknown })?.volverA)}`}</p>
  );
}

/**
 * Answering and mounting are separate steps because the handler has to be in place before the
 * screen's first request. The array in pedidos is shared with the handler and fills as requests
 * come in.
 */
function montarLista(direccion: string) {
  const pedidos: string[] = [];
  return {
    pedidos,
    responder(items: unknown[]) {
      servidor.use(
        http.get(api('/radio/programas/publicas/por-programa'), ({ request }) => {
          // The raw query string is kept, not its decoded values, so a test can see whether a
          // slash inside the id was sent encoded.
          pedidos.push(new URL(request.url).search);
          return HttpResponse.json({ items });
        }),
      );
    },
    montar: () =>
      renderConRutas(
        [
          { path: '/radio/programas/lista', element: <RadioProgramaListaPage /> },
          { path: '/radio/programas/:id', element: <DestinoEpisodio /> },
        ],
        direccion,
      ),
  };
}

// The profile is both served and written to the cache, so it is already there at the first render
// and a refetch would get the same kind of answer.
beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('RadioProgramaListaPage', () => {
  // The id holds an encoded slash and the name an encoded ampersand. Read carelessly, "%26" would
  // end the name at "Salud " and "%2F" could be lost when the address is rebuilt.
  const direccion = '/radio/programas/lista?programaId=7%2F8&nombre=Salud%20%26%20Trabajo';

  it('heads the list with the name as passed and the first channel; a row returns to this very address', async () => {
    const lista = montarLista(direccion);
    // The second episode has another channel, which shows that the line under the title comes from
    // the first one.
    lista.responder([episodio(), episodio({ id: '71', canalOrigen: 'Otro' })]);
    lista.montar();
    expect(screen.getByRole('heading', { level: 1, name: 'Salud & Trabajo' })).toBeVisible();
    expect(await screen.findByText('KOR Radio')).toBeVisible();
    // Exactly one request, with the slash still encoded and the page size equal to the screen's
    // own maximum.
    expect(lista.pedidos).toEqual(['?programaId=7%2F8&page=1&pageSize=50']);

    const fila = screen.getAllByRole('link')[0]!;
    expect(fila).toHaveTextContent('05/03/2025');
    await userEvent.click(fila);
    // The address must come back character by character, still encoded; one rebuilt from decoded
    // values would differ here.
    expect(
      screen.getByText(`Episodio /radio/programas/70 volviendo a ${direccion}`),
    ).toBeInTheDocument();
  });

  // After the name and the links, each case lists the icons of the picture square and then those
  // of the date line. The two orders are opposite when both links exist: video first in the
  // square, headphones first beside the date. With no link the square still shows headphones while
  // the date line shows none.
  it.each([
    [
      'both links',
      { linkYoutube: YOUTUBE, linkSpreaker: SPREAKER },
      ['video', 'headphones'],
      ['headphones', 'video'],
    ],
    ['only YouTube', { linkYoutube: YOUTUBE }, ['video'], ['video']],
    ['only Spreaker', { linkSpreaker: SPREAKER }, ['headphones'], ['headphones']],
    ['no link', {}, ['headphones'], []],
  ])(
    'without a picture, a row with %s shows its provider icons',
    async (_caso, links, mosaico, fecha) => {
      const lista = montarLista(direccion);
      lista.responder([episodio(links)]);
      const { container } = lista.montar();
      await screen.findByText('Entrevista');
      // Reads the icons in document order by their class; whatever is not the video icon counts as
      // headphones.
      const iconos = (selector: string) =>
        [...container.querySelectorAll(`${selector} svg`)].map((icono) =>
          icono.getAttribute('class')?.includes('lucide-video') ? 'video' : 'headphones',
        );
      expect(iconos('.episodio__mosaico')).toEqual(mosaico);
      expect(iconos('.episodio__fecha')).toEqual(fecha);
    },
  );

  it('shows the picture of an episode that has one, and at most 50 episodes', async () => {
    const lista = montarLista(direccion);
    // The mock ignores the page size and sends 52 records, so only the screen's own cut can bring
    // the rows down to 50.
    lista.responder(
      Array.from({ length: 52 }, (_vacio, n) =>
        episodio({
          id: String(n + 1),
          titulo: `Episodio ${n + 1}`,
          imagenUrl: `/uploads/e/${n + 1}.jpg`,
        }),
      ),
    );
    lista.montar();
    // The server's relative picture path must come out joined to the API base.
    expect(await screen.findByRole('img', { name: 'Episodio 1' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/e/1.jpg`,
    );
    expect(screen.getAllByRole('link')).toHaveLength(50);
  });

  // The first address has a name but no program, the second has neither and falls back to the
  // default heading.
  it.each([
    ['/radio/programas/lista?nombre=Noticias', 'Noticias'],
    ['/radio/programas/lista', 'Episodios'],
  ])(
    'without programaId (%s) asks for nothing and shows the heading with the empty text',
    (ruta, titulo) => {
      const lista = montarLista(ruta);
      // A reply is ready even though none should be asked for: if a request did go out, it would
      // be recorded in pedidos and the last check would fail.
      lista.responder([episodio()]);
      const { container } = lista.montar();
      expect(screen.getByRole('heading', { level: 1, name: titulo })).toBeVisible();
      expect(screen.getByText('No se encontraron episodios.')).toBeVisible();
      // Checked right after mounting, without waiting: the empty text appears at once, with no
      // loading blocks before it.
      expect(container.querySelector('.bloque-esqueleto')).toBeNull();
      expect(lista.pedidos).toEqual([]);
    },
  );

  it('shows its empty text when the program has no episodes', async () => {
    const lista = montarLista(direccion);
    lista.responder([]);
    lista.montar();
    expect(await screen.findByText('No se encontraron episodios.')).toBeVisible();
  });
});

describe('RadioProgramaDetallePage', () => {
  // Takes a function so that a new response is built for each request, since a response body can
  // be read only once.
  function montarEpisodio(respuesta: () => Response) {
    servidor.use(http.get(api('/radio/programas/publicas/70'), respuesta));
    return renderConRutas(
      [{ path: '/radio/programas/:id', element: <RadioProgramaDetallePage /> }],
      '/radio/programas/70',
    );
  }

  // The record names the Spreaker link first, so the YouTube-first order seen below cannot come
  // from the order of its fields.
  it('shows two labelled players, YouTube first, with their titles', async () => {
    const { container } = montarEpisodio(() =>
      HttpResponse.json(
        episodio({
          linkSpreaker: SPREAKER,
          linkYoutube: YOUTUBE,
          imagenUrl: '/uploads/e/70.jpg',
          descripcion: '<p>Con <strong>invitados</strong>.</p>',
        }),
      ),
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Entrevista' })).toBeVisible();
    expect(screen.getByText('KOR Radio · Prensa')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Entrevista' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/e/70.jpg`,
    );
    expect(
      [...container.querySelectorAll('.reproductor__etiqueta')].map((e) => e.textContent),
    ).toEqual(['Video (YouTube)', 'Audio (Spreaker)']);
    expect(screen.getByTitle('Entrevista — Video (YouTube)')).toHaveAttribute(
      'src',
      `${baseYoutube}/embed/abc123`,
    );
    const audio = screen.getByTitle('Entrevista — Audio (Spreaker)');
    expect(audio).toHaveAttribute(
      'src',
      `${baseSpreakerWidget}/player?episode_id=61234567&theme=light&playlist=false`,
    );
    expect(audio).toHaveAttribute('allow', 'autoplay; encrypted-media; fullscreen');
    // The description's HTML has to become real elements and not show up as text with tags.
    expect(screen.getByText('invitados').tagName).toBe('STRONG');
  });

  // A channel page is a YouTube link with no video id, so urlEmbed is null and the block falls
  // back to its button.
  it('with one link shows one unlabelled block, and "Abrir contenido" when no player can be made', async () => {
    const { container } = montarEpisodio(() =>
      HttpResponse.json(episodio({ linkYoutube: 'https://www.youtube.com/@canal' })),
    );
    const abrir = await screen.findByRole('link', { name: 'Abrir contenido' });
    expect(abrir).toHaveAttribute('href', 'https://www.youtube.com/@canal');
    expect(abrir).toHaveAttribute('target', '_blank');
    // One selector covers three absences: no label because there is a single source, no player,
    // and no picture box because the record has no picture.
    expect(container.querySelector('.reproductor__etiqueta, iframe, .radio-imagen')).toBeNull();
  });

  it('shows "No se encontró este programa." on a 404', async () => {
    montarEpisodio(() => HttpResponse.json({ message: 'No' }, { status: 404 }));
    expect(await screen.findByText('No se encontró este programa.')).toBeVisible();
    // A missing episode is a final answer, so the screen offers no button to try again.
    expect(within(document.body).queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});
