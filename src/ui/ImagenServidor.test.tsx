/*
 * Checks which attributes reach the `<img>` of a server picture, running one body with and without
 * lazy loading: only `loading` may differ between the rows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ImagenServidor } from './ImagenServidor';

const SRC = 'https://api.example/uploads/foto.jpg';

describe('ImagenServidor', () => {
  it.each([
    { perezosa: true, loading: 'lazy' },
    { perezosa: false, loading: null },
  ])(
    'loads an absolute address as it is, lazily only when asked ($perezosa)',
    ({ perezosa, loading }) => {
      render(<ImagenServidor ruta={SRC} alt="Portada" className="portada" perezosa={perezosa} />);
      const imagen = screen.getByRole('img', { name: 'Portada' });
      expect(imagen).toHaveAttribute('src', SRC);
      expect(imagen).toHaveClass('portada', 'imagen-fundido');
      expect(imagen).toHaveAttribute('decoding', 'async');
      expect(imagen).toHaveAttribute('draggable', 'false');
      // An absent attribute reads as null, so the second row expects `loading` to be left out
      // altogether.
      expect(imagen.getAttribute('loading')).toBe(loading);
    },
  );
});
