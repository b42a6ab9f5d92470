/*
 * Checks that accordion cards open independently even when the delegate data has clashing or
 * absent ids. The institutional record is written straight into the query cache before the page is
 * mounted, so the cards can be clicked at once. Two cards are then tapped, and the expanded state
 * of all four is read through their accessible names.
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
import { CuerpoDelegadosPage } from './CuerpoDelegadosPage';

usarServidor();

beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  // The profile is put in the cache as well as behind the mocked endpoint, so it is there from the
  // first render.
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('delegates accordion', () => {
  it('opens only the tapped card when two sectors share an id or have none', async () => {
    const usuario = userEvent.setup();
    // The first pair clashes as number 1 and text "1"; the second pair has no id at all. The page
    // tracks open cards by id alone, so the expectations hold only if the entries reach it with
    // distinct ids.
    escribirDatos(clavesConsulta.institucional, {
      cuerpoDelegados: [
        { id: 1, sector: 'senado', contenido: '<p>Delegados del Senado</p>' },
        { id: '1', sector: 'das', contenido: '<p>Delegados de DAS</p>' },
        { sector: 'imprenta', contenido: '<p>Delegados de Imprenta</p>' },
        { sector: 'biblioteca', contenido: '<p>Delegados de Biblioteca</p>' },
      ],
    });
    renderConRutas([{ path: '/d', element: <CuerpoDelegadosPage /> }], '/d');

    await usuario.click(screen.getByRole('button', { name: 'Senado' }));
    await usuario.click(screen.getByRole('button', { name: 'Imprenta' }));

    expect(screen.getByRole('button', { name: 'Senado' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'DAS' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('button', { name: 'Imprenta' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Biblioteca' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // A closed card leaves its text out of the document, so the query must find nothing, not
    // merely a hidden element.
    expect(screen.queryByText('Delegados de DAS')).toBeNull();
  });
});
