/*
 * Drives the update notice through the same module store the app uses: each test renders it,
 * offers a version with a spy as the apply callback, and presses one of the two buttons. Both
 * answers must empty the live region, but only "Actualizar" may call the spy. The offer loads
 * lazily, so its first lookup in each test has to be an awaited `findBy`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { descartarActualizacionWeb, ofrecerActualizacionWeb } from '../data/actualizacionWeb';
import { AvisoActualizacion } from './AvisoActualizacion';

describe('AvisoActualizacion', () => {
  afterEach(() => {
    // The offer lives in module state, which unmounting does not clear; one left pending would
    // show up in the next test.
    descartarActualizacionWeb();
  });

  it('shows nothing until a new version waits, then offers it in the live region', async () => {
    render(<AvisoActualizacion />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    const aplicar = vi.fn();
    ofrecerActualizacionWeb(aplicar);
    const texto = 'Hay una versión nueva de KOR-APP. ¿Querés usarla ya?';
    // Compares the whole text of the paragraph, so the match holds even if the sentence is split
    // among child elements.
    expect(
      await screen.findByText((_contenido, e) => e?.tagName === 'P' && e.textContent === texto),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(aplicar).toHaveBeenCalledTimes(1);
    expect(region).toBeEmptyDOMElement();
  });

  it('"Ahora no" hides the offer and leaves the waiting version alone', async () => {
    render(<AvisoActualizacion />);
    const aplicar = vi.fn();
    ofrecerActualizacionWeb(aplicar);
    await userEvent.click(await screen.findByRole('button', { name: 'Ahora no' }));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(aplicar).not.toHaveBeenCalled();
  });
});
