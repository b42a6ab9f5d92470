/*
 * Checks the agenda cards against a mock server that returns one event and one procedure, both
 * with a place. The main concern is the place line, a control nested in the card's link: it must
 * open the map without following the card, while the card must still lead to its detail. Opened
 * addresses are read from the fake native controls, and navigation from the router.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { escribirDatos } from '../../data/cacheConsultas';
import { clavesConsulta } from '../../data/claves';
import { fijarTokenActual } from '../../data/tokenSesion';
import type { ControlesFalsos } from '../../nativo/falso';
import { perfil, prepararPrueba, renderConRutas } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { googleMaps } from '../../ui/formatos';
import { AgendaListaPage } from './AgendaListaPage';

usarServidor();

/**
 * Has accents, eñes, a comma and spaces, so the encoding of the map address is really put to work.
 */
const LUGAR = 'Peña El Ñandú, Av. Belgrano 1732';

/**
 * Replaced before each test, so addresses opened in one are not counted in another.
 */
let controles: ControlesFalsos;

beforeEach(() => {
  controles = prepararPrueba().controles;
  // The first id is a number and the second a string. The procedure has a place on purpose: if its
  // line is missing, that is because of its type and not for lack of data.
  servidor.use(
    http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())),
    http.get(api('/agenda/publicas'), () =>
      HttpResponse.json({
        items: [
          {
            id: 1,
            tipo: 'evento',
            titulo: 'Peña de invierno',
            cuerpo: '<p>Música</p>',
            fecha: '2026-07-10T23:00:00Z',
            lugar: LUGAR,
          },
          {
            id: '2',
            tipo: 'tramite',
            titulo: 'Reempadronamiento',
            cuerpo: '',
            fecha: '2026-07-20T21:00:00Z',
            lugar: 'Sede',
          },
        ],
      }),
    ),
  );
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, perfil());
});

/**
 * The detail route is a bare paragraph, since only arriving there matters.
 */
function montar() {
  return renderConRutas(
    [
      { path: '/agenda', element: <AgendaListaPage /> },
      { path: '/agenda/:id', element: <p>Detalle</p> },
    ],
    '/agenda',
  );
}

describe('AgendaListaPage', () => {
  it('the place line opens the map search by click, Enter or Space and never follows the card', async () => {
    const { router } = montar();
    const lugar = await screen.findByRole('link', { name: `Ver ${LUGAR} en Google Maps` });
    const mapa = googleMaps(LUGAR);
    // Checks the encoding by its literal text, because comparing googleMaps with itself further
    // down would not notice a mistake in it.
    expect(mapa).toContain('Pe%C3%B1a%20El%20%C3%91and%C3%BA%2C%20Av.%20Belgrano%201732');

    await userEvent.click(lugar);
    // The keys go to the focused element, so this also needs the span to be focusable.
    lugar.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Any other key must do nothing; it adds no fourth address to the list below.
    fireEvent.keyDown(lugar, { key: 'a' });
    // Lets pending promise callbacks run before the opened addresses are counted.
    await Promise.resolve();
    // Three openings for click, Enter and Space, and the path has not moved: neither the click nor
    // the keys reached the card.
    expect(controles.estado.urlsAbiertas).toEqual([mapa, mapa, mapa]);
    expect(router.state.location.pathname).toBe('/agenda');

    // The card itself still navigates, which shows that the place line stops its own events only.
    await userEvent.click(screen.getByRole('link', { name: 'Peña de invierno' }));
    expect(router.state.location.pathname).toBe('/agenda/1');
  });

  it('a procedure shows its due day without a place line, under its badge', async () => {
    montar();
    const tramite = await screen.findByRole('link', { name: 'Reempadronamiento' });
    expect(tramite).toHaveTextContent('Trámite');
    // The day is left open because it depends on the time zone: 21:00 UTC on the 20th is already
    // the 21st at UTC+3 or further east.
    expect(tramite).toHaveTextContent(/Vence el \d{1,2} jul/);
    expect(screen.queryByRole('link', { name: 'Ver Sede en Google Maps' })).toBeNull();
  });
});
