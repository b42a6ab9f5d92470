/*
 * Drives the image through loading, loaded and failed by firing `load` and `error` by hand, since
 * the test DOM fetches no pictures. It also checks the two ways out of failure: the shared online
 * flag turning true again, and a new source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fijarEnLinea } from '../data/enLinea';
import { ImagenConFundido } from './ImagenConFundido';

const SRC = 'https://api.example/uploads/foto.jpg';

// The online flag lives in a module and outlasts a test, so it is put back to online after each
// one.
afterEach(() => {
  fijarEnLinea(true);
});

describe('ImagenConFundido', () => {
  it('fades in on load and runs the caller listener', () => {
    const onLoad = vi.fn();
    render(
      <ImagenConFundido
        src={SRC}
        alt="Foto de perfil"
        className="avatar"
        onLoad={onLoad}
        draggable={false}
      />,
    );
    const imagen = screen.getByRole('img', { name: 'Foto de perfil' });
    expect(imagen).toHaveClass('avatar', 'imagen-fundido');
    expect(imagen).not.toHaveClass('imagen-fundido--cargada');
    // Attributes the component does not handle itself must still reach the `<img>`.
    expect(imagen).toHaveAttribute('draggable', 'false');
    fireEvent.load(imagen);
    expect(imagen).toHaveClass('imagen-fundido--cargada');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('on failure shows a placeholder block with the same class and style, named by the alt text', () => {
    const onError = vi.fn();
    render(
      <ImagenConFundido
        src={SRC}
        alt="Foto de perfil"
        className="avatar"
        style={{ width: 104 }}
        onError={onError}
      />,
    );
    fireEvent.error(screen.getByRole('img'));
    // The same query now finds the placeholder, which takes over the `img` role and the name,
    // hence the tag check below.
    const bloque = screen.getByRole('img', { name: 'Foto de perfil' });
    expect(bloque.tagName).toBe('DIV');
    expect(bloque).toHaveClass('avatar', 'imagen-fundido--fallida');
    expect(bloque).toHaveStyle({ width: '104px' });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hides a failed picture without alt text from assistive technology', () => {
    const { container } = render(<ImagenConFundido src={SRC} alt="" />);
    // An image with an empty `alt` has no `img` role, so it has to be found by selector.
    fireEvent.error(container.querySelector('img')!);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(container.firstElementChild).not.toHaveAttribute('role');
  });

  it('loads the same source again by itself when the network comes back', () => {
    render(<ImagenConFundido src={SRC} alt="Foto" />);
    fireEvent.error(screen.getByRole('img'));
    act(() => fijarEnLinea(false));
    // Going offline also notifies the subscriber, but must not start a retry: the placeholder
    // stays.
    expect(screen.getByRole('img').tagName).toBe('DIV');
    act(() => fijarEnLinea(true));
    const nueva = screen.getByRole('img', { name: 'Foto' });
    // Back online, a real `<img>` replaces the block with the same source, without any action by
    // the user.
    expect(nueva.tagName).toBe('IMG');
    expect(nueva).toHaveAttribute('src', SRC);
    fireEvent.load(nueva);
    expect(nueva).toHaveClass('imagen-fundido--cargada');
  });

  it('starts loading again when the source changes', () => {
    const { rerender } = render(<ImagenConFundido src={SRC} alt="Foto" />);
    fireEvent.error(screen.getByRole('img'));
    // A changed source is enough to leave the failed state, with no change of the online flag.
    rerender(<ImagenConFundido src={`${SRC}?v=2`} alt="Foto" />);
    expect(screen.getByRole('img')).toHaveAttribute('src', `${SRC}?v=2`);
  });
});
