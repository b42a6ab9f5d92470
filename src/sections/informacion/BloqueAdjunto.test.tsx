/*
 * Renders the attachment block against a fake native bridge and checks what reaches it: shares,
 * opened addresses and whether the button appears at all. The bridge is prepared before each test,
 * and a test that needs another platform or its own share function prepares it again before
 * rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { baseApi } from '../../data/ajustes';
import type { ControlesFalsos } from '../../nativo/falso';
import { prepararPrueba } from '../../test/renderApp';
import { BloqueAdjunto } from './BloqueAdjunto';

const PDF = { id: '1', titulo: 'Cartilla 2027', url: '/uploads/cartilla.pdf', tipo: 'pdf' };

let controles: ControlesFalsos;

beforeEach(() => {
  controles = prepararPrueba('android').controles;
});

describe('BloqueAdjunto', () => {
  // Covers both outcomes in one render: the first share succeeds and opens nothing, the second is
  // made to fail and falls back to opening the same address.
  it('shares the title and resolved address; a failed share opens the attachment instead', async () => {
    render(<BloqueAdjunto adjunto={PDF} />);
    // The button appears only after the bridge has answered that sharing is available, hence
    // `findByRole`.
    const compartir = await screen.findByRole('button', { name: 'Compartir' });
    await userEvent.click(compartir);
    await waitFor(() =>
      expect(controles.estado.compartidos).toEqual([
        { titulo: 'Cartilla 2027', url: `${baseApi}/uploads/cartilla.pdf` },
      ]),
    );
    expect(controles.estado.urlsAbiertas).toEqual([]);

    // Set between the two clicks, so that only the second share is rejected.
    controles.fallar('compartir', 'compartir', new Error('Share canceled'));
    await userEvent.click(compartir);
    await waitFor(() =>
      expect(controles.estado.urlsAbiertas).toEqual([`${baseApi}/uploads/cartilla.pdf`]),
    );
  });

  it('a second tap while the sheet is up does nothing', async () => {
    // Will hold the resolver of the pending share, letting the test decide when the sheet closes.
    let terminar: () => void = () => undefined;
    let hojas = 0;
    const falso = prepararPrueba('android');
    // Replaced before rendering. The promise stays pending, which keeps the component's share
    // guard up during the second click.
    falso.puente.compartir.compartir = () => {
      hojas += 1;
      return new Promise<void>((resolver) => (terminar = resolver));
    };
    render(<BloqueAdjunto adjunto={PDF} />);
    const compartir = await screen.findByRole('button', { name: 'Compartir' });
    await userEvent.click(compartir);
    await userEvent.click(compartir);
    expect(hojas).toBe(1);
    terminar();
    await waitFor(() => expect(falso.controles.estado.urlsAbiertas).toEqual([]));
    // Once the share has ended the guard is down again, so this click raises the count to 2.
    await userEvent.click(compartir);
    expect(hojas).toBe(2);
  });

  it.each([
    ['web', false],
    ['ios', true],
  ] as const)('on %s the share button is shown: %s', async (plataforma, visible) => {
    prepararPrueba(plataforma);
    render(<BloqueAdjunto adjunto={{ ...PDF, tipo: 'link', url: 'https://korvenia.org.ar/x' }} />);
    expect(screen.getByRole('link', { name: 'Ver enlace' })).toHaveAttribute(
      'href',
      'https://korvenia.org.ar/x',
    );
    // Availability arrives through a promise, so a turn passes before the buttons are counted.
    await Promise.resolve();
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Compartir' })).toHaveLength(visible ? 1 : 0),
    );
  });
});
