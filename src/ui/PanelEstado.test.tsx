/*
 * Checks the panel's three variants by their text and by whether a retry button appears. The
 * button needs both a variant that allows it and a handler, so the tests take away one at a time.
 * The busy state is checked last: the button stays visible but cannot be pressed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { PanelEstado } from './PanelEstado';

describe('PanelEstado', () => {
  it.each([
    {
      variante: 'sin-conexion',
      titulo: 'Sin conexión',
      detalle: 'No pudimos cargar esta sección. Revisá tu conexión y reintentá.',
    },
    {
      variante: 'error-servidor',
      titulo: 'No se pudo cargar',
      detalle: 'Tuvimos un problema para traer el contenido. Probá de nuevo en un momento.',
    },
  ] as const)(
    '$variante shows its title, detail and a retry',
    async ({ variante, titulo, detalle }) => {
      const onReintentar = vi.fn();
      // An empty message is passed on purpose, to show that the failure variants ignore it.
      render(
        <PanelEstado
          variante={variante}
          mensajeVacio="No hay novedades."
          onReintentar={onReintentar}
        />,
      );
      const panel = screen.getByRole('status');
      expect(panel).toHaveTextContent(titulo);
      expect(panel).toHaveTextContent(detalle);
      expect(panel).not.toHaveTextContent('No hay novedades.');
      await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      expect(onReintentar).toHaveBeenCalledTimes(1);
    },
  );

  // Without a message the variant falls back to its default title.
  it.each([
    { mensajeVacio: undefined, texto: 'Todavía no hay contenido en esta sección.' },
    { mensajeVacio: 'No hay novedades.', texto: 'No hay novedades.' },
  ])('vacio shows "$texto" alone, without retry', ({ mensajeVacio, texto }) => {
    // A handler is given, yet no button may appear, because this variant never offers a retry.
    render(<PanelEstado variante="vacio" mensajeVacio={mensajeVacio} onReintentar={vi.fn()} />);
    // The anchors require the panel's whole text to be this one sentence, so an added detail would
    // fail the test.
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${texto}$`));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers no retry without onReintentar', () => {
    render(<PanelEstado variante="sin-conexion" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the busy retry as disabled "Reintentando…"', async () => {
    const onReintentar = vi.fn();
    render(<PanelEstado variante="error-servidor" onReintentar={onReintentar} reintentando />);
    const boton = screen.getByRole('button', { name: 'Reintentando…' });
    expect(boton).toBeDisabled();
    // The browser sends no click to a disabled button, so a second press cannot start another
    // retry.
    await userEvent.click(boton);
    expect(onReintentar).not.toHaveBeenCalled();
  });
});
