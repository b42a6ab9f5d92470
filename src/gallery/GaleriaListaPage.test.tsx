/*
 * Renders the gallery list against a mocked events endpoint and checks the cards, the cut at 20
 * and the empty text. The setup before each test puts a profile handler, a token and a cached
 * profile in place; montar then adds the events response and renders the route, so it has to be
 * called inside the test.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { baseApi } from '../data/ajustes';
import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarTokenActual } from '../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { formatoDiaMesAnioUtc } from '../ui/formatos';
import { GaleriaListaPage } from './GaleriaListaPage';

usarServidor();

/**
 * Takes unknown items so that tests can send raw rows, with numeric ids or absent fields, as the
 * server's answer.
 */
function montar(items: unknown[]) {
  servidor.use(http.get(api('/galeria/publico/eventos'), () => HttpResponse.json({ items })));
  return renderConRutas([{ path: '/galeria', element: <GaleriaListaPage /> }], '/galeria');
}

beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('GaleriaListaPage', () => {
  // The two rows differ on purpose: the first has a numeric id and a cover, the second a string id
  // and no cover.
  it('links each card to its event with cover, mark, category, title and the UTC day', async () => {
    const { container } = montar([
      {
        id: 3,
        titulo: 'Asamblea',
        fecha: '2026-03-05',
        categoria: 'Institucional',
        imagenPortada: '/uploads/g/3.jpg',
      },
      { id: '4', titulo: 'Plenario', fecha: '2026-01-01', categoria: 'Gremial' },
    ]);
    const tarjeta = await screen.findByRole('link', { name: /Asamblea/ });
    expect(tarjeta).toHaveAttribute('href', '/galeria/3');
    expect(tarjeta).toHaveTextContent('Institucional');
    // Months in Date.UTC count from 0, so 2 is March. A date-only string is parsed as UTC
    // midnight, which a local format west of Greenwich would show as March 4.
    expect(tarjeta).toHaveTextContent(formatoDiaMesAnioUtc(new Date(Date.UTC(2026, 2, 5))));
    expect(screen.getByRole('img', { name: 'Asamblea' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/g/3.jpg`,
    );
    // querySelectorAll returns document order, so the pair follows the order of the mocked rows.
    const [conPortada, sinPortada] = container.querySelectorAll('.tarjeta-evento');
    expect(conPortada?.querySelector('.portada__marca')).not.toBeNull();
    expect(sinPortada?.querySelector('.portada--vacia')).not.toBeNull();
    expect(sinPortada?.querySelector('.portada__marca, img')).toBeNull();
    expect(sinPortada).toHaveTextContent(formatoDiaMesAnioUtc(new Date(Date.UTC(2026, 0, 1))));
  });

  it('lists at most the first 20 events', async () => {
    montar(
      Array.from({ length: 21 }, (_vacio, n) => ({ id: String(n + 1), titulo: `Evento ${n + 1}` })),
    );
    // Waiting for event 20 first matters: while the list is still loading, the absence of event 21
    // would prove nothing.
    expect(await screen.findByText('Evento 20')).toBeVisible();
    expect(screen.queryByText('Evento 21')).toBeNull();
  });

  it('shows its empty text when no event is published', async () => {
    montar([]);
    expect(await screen.findByText('No hay eventos publicados por ahora.')).toBeVisible();
  });
});
