/*
 * Renders the link against a fake native bridge for web, Android and iOS, and checks which
 * addresses become anchors and who opens them. Each test installs the bridge through `en` before
 * rendering, then reads `urlsAbiertas` from the state it returned to see what reached the external
 * browser. Refused addresses must keep their text and class but lose the link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { crearPuenteFalso, restaurarPuente } from '../nativo/falso';
import type { Plataforma } from '../nativo/plataforma';
import { instalarPuente } from '../nativo/puente';
import { EnlaceExterno } from './EnlaceExterno';

function en(plataforma: Plataforma) {
  const { puente, controles } = crearPuenteFalso(plataforma);
  instalarPuente(puente);
  return controles.estado;
}

// Undoes the bridge a test installed, so its platform does not carry over to the next one.
afterEach(() => restaurarPuente());

describe('EnlaceExterno', () => {
  it('in a browser draws a plain link that opens with no opener and no referrer', () => {
    const estado = en('web');
    render(
      <EnlaceExterno direccion="  HTTPS://korvenia.org.ar/tramite  " className="boton">
        Cómo hacer el trámite
      </EnlaceExterno>,
    );
    const enlace = screen.getByRole('link', { name: 'Cómo hacer el trámite' });
    // The surrounding spaces are gone, but the scheme keeps the capitals it came with.
    expect(enlace).toHaveAttribute('href', 'HTTPS://korvenia.org.ar/tramite');
    expect(enlace).toHaveAttribute('target', '_blank');
    expect(enlace).toHaveAttribute('rel', 'noopener noreferrer');
    expect(enlace).toHaveClass('boton');
    expect(estado.urlsAbiertas).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s a tap opens the external browser instead of the web view',
    async (plataforma) => {
      const estado = en(plataforma);
      render(<EnlaceExterno direccion=" https://korvenia.org.ar ">Sitio</EnlaceExterno>);
      // `fireEvent` returns false when a handler called `preventDefault`, which here means the web
      // view will not follow the link itself.
      const seguido = fireEvent.click(screen.getByRole('link', { name: 'Sitio' }));
      expect(seguido).toBe(false);
      // Gives pending microtasks one turn before the list of opened addresses is read.
      await Promise.resolve();
      expect(estado.urlsAbiertas).toEqual(['https://korvenia.org.ar']);
    },
  );

  // Covers schemes that run or embed content, one of them hidden behind a space and capitals, then
  // a relative path, an empty string and values that are not strings.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    '/uploads/a.pdf',
    '',
    null,
    7,
  ])('draws no link for %j, only its content', (direccion) => {
    en('android');
    render(
      <EnlaceExterno direccion={direccion} className="boton">
        Ver álbum completo
      </EnlaceExterno>,
    );
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Ver álbum completo')).toHaveClass('boton');
  });

  it('links e-mail and phone only for a field meant for them, and leaves them to the system', () => {
    const estado = en('android');
    render(
      <>
        <EnlaceExterno direccion="mailto:info@korvenia.org.ar" adicionales={['mailto']}>
          Escribinos
        </EnlaceExterno>
        <EnlaceExterno direccion="tel:+541145678901">Llamanos</EnlaceExterno>
      </>,
    );
    const correo = screen.getByRole('link', { name: 'Escribinos' });
    expect(correo).toHaveAttribute('href', 'mailto:info@korvenia.org.ar');
    expect(correo).not.toHaveAttribute('target');
    let dejadoAlSistema = false;
    // Runs on `document`, after React's own handler on the root container, so it sees whether the
    // component prevented the click; it then prevents it itself to keep the test DOM from
    // navigating.
    const alFinal = (evento: Event) => {
      dejadoAlSistema = !evento.defaultPrevented;
      evento.preventDefault();
    };
    document.addEventListener('click', alFinal);
    fireEvent.click(correo);
    document.removeEventListener('click', alFinal);
    expect(dejadoAlSistema).toBe(true);
    expect(estado.urlsAbiertas).toEqual([]);
    // The phone link got no `adicionales`, so `tel:` is refused and only its text is drawn.
    expect(screen.queryByRole('link', { name: 'Llamanos' })).toBeNull();
  });
});
