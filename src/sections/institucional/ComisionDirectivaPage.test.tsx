/*
 * Checks the board page and the page of one secretariat, mounted together so that a click on a
 * card or row can lead from one to the other. Each test writes its record into the query cache
 * before mounting, so the first render already has data and most assertions need no waiting. The
 * server handler counts the requests for that record.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { escribirDatos } from '../../data/cacheConsultas';
import { clavesConsulta } from '../../data/claves';
import { fijarTokenActual } from '../../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { ComisionDirectivaPage } from './ComisionDirectivaPage';
import { SecretariaDetallePage } from './SecretariaDetallePage';

usarServidor();

/**
 * Shared by the handler and the tests, so it must return to 0 before each test or a count would
 * carry over.
 */
let pedidos = 0;

beforeEach(() => {
  prepararPrueba();
  pedidos = 0;
  servidor.use(
    http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())),
    http.get(api('/institucional/publico'), () => {
      pedidos += 1;
      return HttpResponse.json({});
    }),
  );
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, perfil());
});

function montar(ruta: string) {
  return renderConRutas(
    [
      { path: '/institucional/comision-directiva', element: <ComisionDirectivaPage /> },
      { path: '/institucional/comision-directiva/:id', element: <SecretariaDetallePage /> },
    ],
    ruta,
  );
}

describe('board of directors', () => {
  // With an empty titulo the position falls back to "Secretario General", and the link is found by
  // position and name together. The initials follow the stored order, surname first, giving "PJ";
  // they are hidden from the accessible name but still count as text content. The one member goes
  // to the card, so the list of secretariats is empty and its heading is absent.
  it('a general secretary without title or photo reads "Secretario General" over the initials', () => {
    escribirDatos(clavesConsulta.institucional, {
      secretarias: [
        { id: 1, titulo: '', nombre: 'Pérez, Juan', contenido: '', esSecretarioGeneral: true },
      ],
    });
    montar('/institucional/comision-directiva');
    const tarjeta = screen.getByRole('link', { name: 'Secretario General Pérez, Juan' });
    expect(tarjeta).toHaveTextContent('PJ');
    expect(tarjeta.querySelector('img')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Secretarías' })).toBeNull();
  });

  it('a record with nobody in it says so', () => {
    escribirDatos(clavesConsulta.institucional, { secretarias: [] });
    montar('/institucional/comision-directiva');
    expect(screen.getByText('Todavía no hay integrantes cargados.')).toBeVisible();
  });

  // The record is loaded and has no id 5, which is a final answer: retrying could not help, so no
  // retry button is offered. getByText does not wait, so the message must be there on the first
  // render.
  it('a secretariat id missing from the loaded record is not found at once, with no request of its own', () => {
    escribirDatos(clavesConsulta.institucional, {
      secretarias: [
        { id: '4', titulo: 'Tesorería', nombre: 'Luna, Marcela', contenido: '<p>Fondos</p>' },
      ],
    });
    montar('/institucional/comision-directiva/5');
    expect(screen.getByText('No se encontró esta Secretaría.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(pedidos).toBe(0);
  });

  // The number 4 and the string "4" read the same inside an address, so links built from these raw
  // ids would both lead to one member. The click on the second row must still open Ríos, Pablo.
  it('a secretariat whose id another member already has opens its own page', async () => {
    const usuario = userEvent.setup();
    escribirDatos(clavesConsulta.institucional, {
      secretarias: [
        { id: 4, titulo: 'Tesorería', nombre: 'Luna, Marcela', contenido: '<p>Fondos</p>' },
        {
          id: '4',
          titulo: 'Secretaría Gremial',
          nombre: 'Ríos, Pablo',
          contenido: '<p>Gremio</p>',
        },
      ],
    });
    montar('/institucional/comision-directiva');
    await usuario.click(screen.getByRole('link', { name: /Secretaría Gremial/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Ríos, Pablo' })).toBeVisible();
    expect(screen.getByText('Gremio')).toBeVisible();
  });
});
