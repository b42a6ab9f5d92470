/*
 * Checks rich text in two stages: first the prepared string, compared character by character, then
 * the rendered block with its links and images. Image loads and failures are fired by hand, and
 * the connection is switched through `fijarEnLinea`, the shared state the component subscribes to.
 * A failed image therefore passes from `img` to placeholder and back within one synchronous test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { fijarEnLinea } from '../data/enLinea';
import { prepararTextoEnriquecido, RichText } from './RichText';

// The connection state is shared by the whole module, so a test that stops while offline would
// leave the next one offline too.
afterEach(() => {
  fijarEnLinea(true);
});

describe('prepararTextoEnriquecido', () => {
  // In the fourth case the web pattern runs up to the `<`, so the quotes belong to the match; only
  // the last `)` is cut as trailing punctuation. The quotes come back as `&quot;` inside the href,
  // which keeps them part of its value, and stay plain in the text.
  it.each([
    {
      caso: 'a link with a script address keeps its text, loses its address and is not linked again',
      texto: '<a href="javascript:alert(1)">www.kor.org.ar</a>',
      esperado: '<a>www.kor.org.ar</a>',
    },
    {
      caso: 'an image with a relative src loses the attribute',
      texto: '<img src="/uploads/foto.jpg" alt="Sede">',
      esperado: '<img alt="Sede">',
    },
    {
      caso: 'addresses in the text become links after sanitising',
      texto: '<h3>Contacto</h3><p onclick="x()">info@kor.org.ar - Tel. 011 4567-8901</p>',
      esperado:
        '<p>Contacto</p><p><a href="mailto:info@kor.org.ar">info@kor.org.ar</a> - Tel. <a href="tel:+541145678901">011 4567-8901</a></p>',
    },
    {
      caso: 'a linked web address that breaks out of its text stays inside the allow-list',
      texto: '<p>www.kor.org.ar/"onmouseover="alert(1)</p>',
      esperado:
        '<p><a href="https://www.kor.org.ar/&quot;onmouseover=&quot;alert(1">www.kor.org.ar/"onmouseover="alert(1</a>)</p>',
    },
    { caso: 'a missing text gives nothing', texto: undefined, esperado: '' },
  ])('$caso', ({ texto, esperado }) => {
    expect(prepararTextoEnriquecido(texto)).toBe(esperado);
  });
});

describe('RichText', () => {
  it('opens web links outside the app and leaves mailto and tel links to the system', () => {
    render(<RichText texto="<p>https://kor.org.ar, info@kor.org.ar y 011 4567-8901</p>" />);
    const web = screen.getByRole('link', { name: 'https://kor.org.ar' });
    expect(web).toHaveAttribute('target', '_blank');
    expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    for (const nombre of ['info@kor.org.ar', '011 4567-8901']) {
      const enlace = screen.getByRole('link', { name: nombre });
      expect(enlace).not.toHaveAttribute('target');
      expect(enlace).not.toHaveAttribute('rel');
    }
  });

  it('a web link written with a leading space or an upper-case scheme opens outside too', () => {
    render(
      <RichText texto='<p><a href=" https://kor.org.ar">uno</a> <a href="HTTP://kor.org.ar">dos</a></p>' />,
    );
    for (const nombre of ['uno', 'dos']) {
      expect(screen.getByRole('link', { name: nombre })).toHaveAttribute(
        'rel',
        'noopener noreferrer',
      );
    }
  });

  it('puts the screen class next to its own and rebuilds when the text changes', () => {
    const { container, rerender } = render(<RichText texto="<p>uno</p>" className="legal" />);
    // React keeps this same `div` across the rerender and changes only its content, so the
    // reference stays usable below.
    const bloque = container.firstElementChild!;
    expect(bloque).toHaveClass('texto-enriquecido', 'legal');
    rerender(
      <RichText texto='<p>dos <a href="http://kor.org.ar">sitio</a></p>' className="legal" />,
    );
    expect(bloque).toHaveTextContent('dos sitio');
    // This link is a new node, so it has the attribute only if the layout effect ran again for the
    // new HTML.
    expect(screen.getByRole('link', { name: 'sitio' })).toHaveAttribute('target', '_blank');
  });

  it('shows the placeholder colour until an image loads', () => {
    const { container } = render(
      <RichText texto='<p><img src="https://kor.org.ar/a.png" alt="Sede"></p>' />,
    );
    const imagen = container.querySelector('img')!;
    expect(imagen).toHaveClass('texto-enriquecido__imagen');
    expect(imagen).not.toHaveClass('texto-enriquecido__imagen--cargada');
    fireEvent.load(imagen);
    expect(imagen).toHaveClass('texto-enriquecido__imagen--cargada');
  });

  it('replaces a failed image by a placeholder and tries it again each time the connection returns', () => {
    const { container } = render(
      <RichText texto='<p><img src="https://kor.org.ar/a.png" alt="Sede"><img src="https://kor.org.ar/b.png"></p>' />,
    );
    // The second image never fails; its node is kept to compare by identity after the retry.
    const [primera, segunda] = container.querySelectorAll('img');
    fireEvent.error(primera!);

    const marcador = container.querySelector('[data-richtext-src-fallido]')!;
    expect(marcador).toHaveAttribute('data-richtext-src-fallido', 'https://kor.org.ar/a.png');
    expect(marcador).toHaveAttribute('data-richtext-alt-fallido', 'Sede');
    expect(marcador).toHaveClass('texto-enriquecido__imagen', 'texto-enriquecido__imagen--fallida');
    // The span is found as an image because a non-empty alt gives it `role="img"` and an
    // `aria-label`.
    expect(screen.getByRole('img', { name: 'Sede' })).toBe(marcador);
    expect(container.querySelectorAll('img')).toHaveLength(1);

    // Going offline also notifies the subscriber, which must leave the placeholder alone.
    fijarEnLinea(false);
    expect(container.querySelector('[data-richtext-src-fallido]')).not.toBeNull();
    fijarEnLinea(true);
    const nueva = container.querySelector('img[alt="Sede"]')!;
    expect(nueva).toHaveAttribute('src', 'https://kor.org.ar/a.png');
    expect(nueva).toHaveClass('texto-enriquecido__imagen');
    expect(container.querySelector('[data-richtext-src-fallido]')).toBeNull();
    // Being the same node shows that the retry rebuilt only the failed image.
    expect(container.querySelectorAll('img')[1]).toBe(segunda);

    // The retried image is a new element, so this failure is noticed only because the retry
    // attached listeners to it as well.
    fireEvent.error(nueva);
    expect(container.querySelector('[data-richtext-src-fallido]')).not.toBeNull();
    fijarEnLinea(false);
    fijarEnLinea(true);
    expect(container.querySelector('img[alt="Sede"]')).toHaveAttribute(
      'src',
      'https://kor.org.ar/a.png',
    );
  });
});
