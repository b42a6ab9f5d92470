import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CampoFormulario, CampoSelector, type PropsCampoFormulario } from './CampoFormulario';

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
    expect(campo).toHaveAttribute('aria-invalid', 'true');
    expect(campo).toHaveAccessibleDescription(descripcion);
    expect(document.querySelectorAll('.campo__aviso')).toHaveLength(props.aviso ? 1 : 0);
  });
});

describe('CampoSelector', () => {
  const opciones = [
    { valor: 1, etiqueta: 'Planta' },
    { valor: 2, etiqueta: 'Oficinas' },
  ];

  it('labels its list box, shows the value and gives the chosen one as text', () => {
    const onCambiar = vi.fn();
    render(
      <CampoSelector
        etiqueta="Sector"
        name="sector"
        valor={2}
        opciones={opciones}
        onCambiar={onCambiar}
      />,
    );
    const selector = screen.getByRole('combobox', { name: 'Sector' });
    expect(selector).toHaveValue('2');
    expect(selector).toHaveAttribute('name', 'sector');
    expect(selector).not.toHaveAttribute('aria-readonly');
    fireEvent.change(selector, { target: { value: '1' } });
    expect(onCambiar).toHaveBeenCalledWith('1');
  });

  it('is marked read-only while asked', () => {
    render(
      <CampoSelector
        etiqueta="Sector"
        name="sector"
        valor={1}
        opciones={opciones}
        onCambiar={() => undefined}
        soloLectura
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Sector' })).toHaveAttribute(
      'aria-readonly',
      'true',
    );
  });
});
