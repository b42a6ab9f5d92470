/*
 * Renders the field around an e-mail input and checks what the control receives for each mix of
 * its own prompt and a message placed elsewhere. A fixed paragraph beside the field plays that
 * outside message, and describes the input only when a case passes its id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CampoFormulario, type PropsCampoFormulario } from './CampoFormulario';

function Campo(props: Omit<PropsCampoFormulario, 'children' | 'etiqueta'>) {
  return (
    <>
      <CampoFormulario etiqueta="Email" {...props}>
        {(control) => <input {...control} type="email" />}
      </CampoFormulario>
      <p id="aparte">No coincide con el de tu cuenta.</p>
    </>
  );
}

describe('CampoFormulario', () => {
  it('labels its control and leaves it unmarked while valid', () => {
    render(<Campo />);
    const campo = screen.getByLabelText('Email');
    expect(campo).not.toHaveAttribute('aria-invalid');
    expect(campo).not.toHaveAttribute('aria-describedby');
  });

  it.each([
    {
      caso: 'a prompt',
      props: { aviso: 'Completá este campo.' },
      descripcion: 'Completá este campo.',
    },
    { caso: 'an empty prompt', props: { aviso: '' }, descripcion: '' },
    {
      caso: 'a message shown apart',
      props: { idMensajeAparte: 'aparte' },
      descripcion: 'No coincide con el de tu cuenta.',
    },
    {
      caso: 'both',
      props: { aviso: 'Incluí un signo @.', idMensajeAparte: 'aparte' },
      descripcion: 'Incluí un signo @. No coincide con el de tu cuenta.',
    },
  ])('with $caso marks the control refused and describes it', ({ props, descripcion }) => {
    render(<Campo {...props} />);
    const campo = screen.getByLabelText('Email');
    // Holds for the empty prompt too: the component compares `aviso` with undefined, so '' marks
    // the control, yet being falsy it adds no paragraph and no description.
    expect(campo).toHaveAttribute('aria-invalid', 'true');
    // With both messages the ids are joined prompt first, and the description follows that order.
    expect(campo).toHaveAccessibleDescription(descripcion);
    expect(document.querySelectorAll('.campo__aviso')).toHaveLength(props.aviso ? 1 : 0);
  });
});
