/*
 * Renders the header alone on a catch-all route and checks the bell's count, the links, the logo
 * and the menu button. The tests mount through one helper that seeds the session with a chosen
 * inbox, so the count is there on the first render. The last test also replaces the server's
 * answer, to tell the seeded count from the refetched one.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { avisarRecargaNotificaciones } from '../data/consultas/notificaciones';
import { limpiarSesion, montarConSesion } from '../test/disenoDePrueba';
import { api, servidor, usarServidor } from '../test/servidor';
import { Cabecera } from './Cabecera';

usarServidor();
afterEach(limpiarSesion);

/**
 * `bandeja(3)` yields n0 to n2 unread plus l0 and l1 read; the read ones make a count of the whole
 * inbox come out as 5 and fail.
 */
const bandeja = (noLeidas: number, leidas = 2) => [
  ...Array.from({ length: noLeidas }, (_, i) => ({ id: `n${i}`, titulo: 't', leida: false })),
  ...Array.from({ length: leidas }, (_, i) => ({ id: `l${i}`, titulo: 't', leida: true })),
];

/**
 * `notificaciones` is `unknown` because the inbox is seeded both as a bare array and as an object
 * with `items`.
 */
function montarCabecera(notificaciones: unknown, onAbrirMenu = vi.fn()) {
  montarConSesion(
    [
      {
        path: '*',
        element: <Cabecera onAbrirMenu={onAbrirMenu} estadoConectividad="oculto" />,
      },
    ],
    { notificaciones },
  );
  return onAbrirMenu;
}

describe('Cabecera', () => {
  // The last two rows pin the limit: 99 is still written out, 100 becomes '99+'.
  it.each([
    [0, null, null],
    [1, '1', '1 sin leer'],
    [7, '7', '7 sin leer'],
    [99, '99', '99 sin leer'],
    [100, '99+', '99+ sin leer'],
  ])('%i unread: badge %s, in the name %s', (noLeidas, insignia, descripcion) => {
    montarCabecera(bandeja(noLeidas));
    const campana = screen.getByRole('link', { name: /^Alertas/ });
    expect(campana).toHaveAttribute('href', '/notificaciones');
    const marca = campana.querySelector('.cabecera__insignia');
    // With nothing unread the badge is not rendered at all, so the missing element is turned into
    // null to match the row.
    expect(marca?.textContent ?? null).toBe(insignia);
    // The name holds the count the badge shows (label in name).
    expect(campana).toHaveAccessibleName(descripcion ? `Alertas: ${descripcion}` : 'Alertas');
  });

  it('has a magnifier that opens the search', () => {
    montarCabecera([]);
    expect(screen.getByRole('link', { name: 'Buscar' })).toHaveAttribute('href', '/buscar');
  });

  it('counts an inbox answered as an object with items', () => {
    montarCabecera({ items: bandeja(3) });
    expect(screen.getByRole('link', { name: /^Alertas/ })).toHaveAccessibleName(
      'Alertas: 3 sin leer',
    );
  });

  it('shows the logo and opens the menu from its button', () => {
    const onAbrirMenu = montarCabecera([]);
    expect(screen.getByRole('img', { name: 'KOR' })).toHaveAttribute('height', '32');
    screen.getByRole('button', { name: 'Abrir menú' }).click();
    expect(onAbrirMenu).toHaveBeenCalledTimes(1);
  });

  it('reloads the inbox on the refetch event and follows the new count', async () => {
    let pedidos = 0;
    servidor.use(
      http.get(api('/notificaciones/mias'), () => {
        pedidos += 1;
        return HttpResponse.json(bandeja(100));
      }),
    );
    montarCabecera(bandeja(1));
    // The element is kept across the refetch, so the later assertion proves that this same link is
    // updated.
    const campana = screen.getByRole('link', { name: /^Alertas/ });
    expect(campana).toHaveAccessibleName('Alertas: 1 sin leer');
    avisarRecargaNotificaciones();
    await waitFor(() => expect(campana).toHaveAccessibleName('Alertas: 99+ sin leer'));
    // A single request means the seeded inbox was shown without fetching, and the event alone
    // caused the load.
    expect(pedidos).toBe(1);
  });
});
