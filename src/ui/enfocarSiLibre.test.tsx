/*
 * Checks where focus ends up when an outcome line asks for it, from four starting places. Each
 * case renders a form with a link outside it, places focus, then calls `enfocarSiLibre` with the
 * paragraph as target and the submit button found by `botonDeEnvio` as origin.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { botonDeEnvio, enfocarSiLibre } from './enfocarSiLibre';

function pagina() {
  render(
    <>
      <form>
        <textarea aria-label="Mensaje" />
        <p tabIndex={-1}>Enviado</p>
        <button type="submit">Enviar</button>
      </form>
      <a href="#otra">Otra</a>
    </>,
  );
  return {
    campo: screen.getByRole('textbox', { name: 'Mensaje' }),
    linea: screen.getByText('Enviado'),
    boton: screen.getByRole('button', { name: 'Enviar' }),
    enlace: screen.getByRole('link', { name: 'Otra' }),
  };
}

type Pagina = ReturnType<typeof pagina>;

describe('enfocarSiLibre', () => {
  it.each([
    ['on the page itself', () => (document.activeElement as HTMLElement | null)?.blur(), true],
    ['still on the control that started the action', ({ boton }: Pagina) => boton.focus(), true],
    ['in the message box the member went back to', ({ campo }: Pagina) => campo.focus(), false],
    ['on a link elsewhere', ({ enlace }: Pagina) => enlace.focus(), false],
  ])('focus %s: moved to the outcome %s', (_caso, colocar, mueve) => {
    const elementos = pagina();
    colocar(elementos);
    // Read after `colocar` has run, since in the two refused cases the expected element is
    // whatever held focus just before the call.
    const antes = document.activeElement;
    enfocarSiLibre(elementos.linea, botonDeEnvio(elementos.linea));
    expect(document.activeElement).toBe(mueve ? elementos.linea : antes);
  });
});
