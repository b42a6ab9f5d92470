/*
 * Checks the labelled select through the DOM, finding it by its label, so both cases also need
 * that label tied to the control. The first picks an option and expects its value, not its visible
 * text, in the callback. The second expects the saving state as an ARIA attribute.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CampoSelector } from './CampoSelector';

const OPCIONES = [
  { valor: '', etiqueta: 'Sin especificar' },
  { valor: 'M', etiqueta: 'Masculino' },
  { valor: 'F', etiqueta: 'Femenino' },
] as const;

describe('CampoSelector', () => {
  it('offers its options in order under its label and reports the one chosen', async () => {
    const onCambiar = vi.fn();
    render(
      <CampoSelector
        etiqueta="Género"
        name="sexo"
        valor=""
        opciones={OPCIONES}
        onCambiar={onCambiar}
      />,
    );
    const lista = screen.getByLabelText('Género');
    expect(lista).toHaveValue('');
    // The component passes undefined when not read-only, so React leaves the attribute out instead
    // of writing "false".
    expect(lista).not.toHaveAttribute('aria-readonly');
    expect(screen.getAllByRole('option').map((opcion) => opcion.textContent)).toEqual([
      'Sin especificar',
      'Masculino',
      'Femenino',
    ]);
    await userEvent.selectOptions(lista, 'Femenino');
    // The mock never feeds 'F' back into `valor`, so the callback is checked rather than the
    // select's new value.
    expect(onCambiar).toHaveBeenCalledWith('F');
  });

  it('is marked read-only while a save is on its way', () => {
    render(
      <CampoSelector
        etiqueta="Género"
        name="sexo"
        valor="M"
        opciones={OPCIONES}
        onCambiar={() => undefined}
        soloLectura
      />,
    );
    expect(screen.getByLabelText('Género')).toHaveAttribute('aria-readonly', 'true');
  });
});
