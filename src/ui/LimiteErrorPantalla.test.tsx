/*
 * Makes a child throw while drawing and checks what the boundary shows instead: a panel whose
 * title depends on the online flag, with a retry button, inside the frame or filling the window.
 * The retry is not clicked, as it would reload the page.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fijarEnLinea } from '../data/enLinea';
import { LimiteErrorPantalla } from './LimiteErrorPantalla';

function PantallaRota(): never {
  throw new Error('fallo al dibujar');
}

// React reports caught render errors through `console.error`; muting it keeps expected failures
// out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  fijarEnLinea(true);
});

describe('LimiteErrorPantalla', () => {
  it('shows its children while nothing fails', () => {
    render(
      <LimiteErrorPantalla>
        <p>contenido</p>
      </LimiteErrorPantalla>,
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();
  });

  it.each([
    { enLinea: false, titulo: 'Sin conexión' },
    { enLinea: true, titulo: 'No se pudo cargar' },
  ])(
    'a failing screen with the online flag $enLinea shows "$titulo" and a retry',
    ({ enLinea, titulo }) => {
      // Set before rendering, because the panel reads the flag at the moment it is drawn.
      fijarEnLinea(enLinea);
      render(
        <LimiteErrorPantalla>
          <PantallaRota />
        </LimiteErrorPantalla>,
      );
      expect(screen.getByRole('status')).toHaveTextContent(titulo);
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeEnabled();
    },
  );

  it('stays on the panel when its children are replaced by ones that draw', () => {
    const { rerender } = render(
      <LimiteErrorPantalla>
        <PantallaRota />
      </LimiteErrorPantalla>,
    );
    // The new child would draw well, but the boundary does not reset when its children change.
    rerender(
      <LimiteErrorPantalla>
        <p>contenido</p>
      </LimiteErrorPantalla>,
    );
    expect(screen.queryByText('contenido')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('No se pudo cargar');
  });

  it('above the frame it fills the window with the same panel', () => {
    render(
      <LimiteErrorPantalla pantallaCompleta>
        <PantallaRota />
      </LimiteErrorPantalla>,
    );
    // The `main` element comes from the full-window wrapper; the panel inside is the same one.
    expect(screen.getByRole('main')).toHaveClass('fallo-app');
    expect(screen.getByRole('status')).toHaveTextContent('No se pudo cargar');
  });
});
