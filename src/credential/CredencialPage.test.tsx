/*
 * Renders the card screen against a mocked profile endpoint and checks what each field shows for
 * complete, absent and empty data. Every case goes through one helper that makes the server and
 * the query cache agree before rendering, so a background refetch cannot change the result. Values
 * are read by their position next to a label, which ties these tests to the card's
 * label-then-value markup.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { baseApi } from '../data/ajustes';
import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { fijarTokenActual } from '../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { CredencialPage } from './CredencialPage';

usarServidor();

/** The card with the profile already cached, as after one visit online. */
function montar(usuario: PerfilAfiliado | null) {
  servidor.use(
    http.get(api('/auth/perfil'), () =>
      usuario ? HttpResponse.json(usuario) : new HttpResponse(null, { status: 404 }),
    ),
  );
  // Written before rendering, so the profile is in the cache when the page first reads it. A null
  // user writes nothing and the server answers 404.
  if (usuario) escribirDatos(clavesConsulta.perfil, usuario);
  return renderConRutas([{ path: '/credencial', element: <CredencialPage /> }], '/credencial');
}

/** The value shown under a label of the card. */
function valor(etiqueta: string): string | null {
  // A missing label throws here, while an empty value comes back as "", which keeps "empty"
  // distinct from "—".
  return screen.getByText(etiqueta, { exact: true }).nextElementSibling?.textContent ?? null;
}

beforeEach(() => {
  prepararPrueba();
  fijarTokenActual('t1');
});

describe('CredencialPage', () => {
  it('shows the holder in display form, the sector name, the numbers unchanged and the QR code', async () => {
    const { container } = montar(
      perfil({
        apellidoNombre: 'PÉREZ GARCÍA ,JUAN',
        sectorId: 2,
        numeroAfiliado: '00123',
        legajo: 20517,
        fotoPerfilUrl: '/uploads/perfiles/juan.jpg',
      }),
    );
    expect(await screen.findByText('Pérez García, Juan')).toBeInTheDocument();
    expect(valor('sector')).toBe('Diputados');
    expect(valor('n° afiliado')).toBe('00123');
    expect(valor('legajo')).toBe('20517');
    expect(screen.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/perfiles/juan.jpg`,
    );
    expect(screen.getByRole('img', { name: 'KOR' })).toBeInTheDocument();
    // The name comes from the caption through `aria-labelledby`, so this lookup also proves that
    // link.
    const qr = screen.getByRole('img', { name: 'código de validación' });
    expect(qr.tagName.toLowerCase()).toBe('svg');
    expect(qr).toHaveAttribute('width', '156');
    expect(qr).toHaveAttribute('height', '156');
    expect(container.querySelector('.credencial__chip')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    {
      caso: 'a missing profile: the icon, "—" everywhere and no validation block',
      usuario: null,
      valores: ['—', '—', '—'],
    },
    {
      caso: 'a sector not in the table, no member number and no legajo',
      usuario: perfil({ sectorId: 7, numeroAfiliado: null, legajo: undefined }),
      valores: ['—', '—', '—'],
    },
    {
      caso: 'an empty member number: an empty value, not "—", and no validation block',
      usuario: perfil({ numeroAfiliado: '', legajo: '' }),
      valores: ['Senado', '', ''],
    },
  ])('shows $caso', async ({ usuario, valores }) => {
    const { container } = montar(usuario);
    // Lets pending promise work settle inside `act`. These cases assert absences, so there is no
    // new text to wait for.
    await act(() => Promise.resolve());
    expect([valor('sector'), valor('n° afiliado'), valor('legajo')]).toEqual(valores);
    expect(screen.queryByText('código de validación')).toBeNull();
    // The gold chip and the person icon are also SVGs but carry no `role="img"`, so this selector
    // can match only the QR code.
    expect(container.querySelector('svg[role="img"]')).toBeNull();
  });

  it.each([
    ['no name', null],
    ['an empty name', ''],
  ])('shows "—" as the holder for %s', async (_caso, apellidoNombre) => {
    montar(perfil({ apellidoNombre }));
    await act(() => Promise.resolve());
    expect(screen.getByText('afiliado / titular').nextElementSibling).toHaveTextContent('—');
  });

  it.each([
    ['no photo path', null],
    ['an empty photo path', ''],
  ])('shows the person icon for %s', async (_caso, fotoPerfilUrl) => {
    const { container } = montar(perfil({ fotoPerfilUrl }));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('img', { name: 'Foto de perfil' })).toBeNull();
    // Scoped to the photo box because the chip further down is an SVG too.
    expect(container.querySelector('.credencial__foto svg')).not.toBeNull();
  });

  it('is drawn again when the cached profile changes', async () => {
    montar(perfil({ numeroAfiliado: '111' }));
    expect(await screen.findByText('111')).toBeInTheDocument();
    // No request is involved: the cache write alone must reach the mounted page, and `act` lets
    // React apply the resulting update.
    act(() => escribirDatos(clavesConsulta.perfil, perfil({ numeroAfiliado: '222' })));
    expect(await screen.findByText('222')).toBeInTheDocument();
  });
});
