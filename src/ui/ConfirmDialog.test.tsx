/*
 * Exercises the confirmation dialog through the DOM and through the registry that the back button
 * closes overlays with. Tests that only watch the callbacks draw it already open with spies, which
 * leave it mounted after they run; a small host with real open state serves where the dialog has
 * to disappear. The registry is shared module state, so the tests that read it unmount the dialog
 * by hand before checking what is left.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ContextoCapa } from '../navigation/capa';
import { registroCierre } from '../navigation/registroCierre';
import { ConfirmDialog, type PropsConfirmDialog } from './ConfirmDialog';

/**
 * `props` is spread after the spies, so a case can replace anything. The title must stay as it is,
 * since the dialog is looked up by that name and `getByRole` throws when nothing matches.
 */
function dibujar(props: Partial<PropsConfirmDialog> = {}) {
  const onConfirmar = vi.fn();
  const onCancelar = vi.fn();
  render(
    <ConfirmDialog
      titulo="Eliminar notificaciones"
      mensaje="¿Eliminar 1 notificación de tu bandeja?"
      onConfirmar={onConfirmar}
      onCancelar={onCancelar}
      {...props}
    />,
  );
  return {
    onConfirmar,
    onCancelar,
    dialogo: screen.getByRole('dialog', { name: 'Eliminar notificaciones' }),
  };
}

/**
 * Keeps the opening button mounted while the dialog comes and goes, so that focus has somewhere to
 * return to.
 */
function ConDisparador() {
  const [abierto, setAbierto] = useState(false);
  const cerrar = () => setAbierto(false);
  return (
    <>
      <button type="button" onClick={() => setAbierto(true)}>
        Abrir
      </button>
      {abierto ? (
        <ConfirmDialog
          titulo="Cerrar sesión"
          mensaje="¿Salir?"
          onConfirmar={cerrar}
          onCancelar={cerrar}
        />
      ) : null}
    </>
  );
}

describe('ConfirmDialog', () => {
  it('is a modal dialog in document.body, named by its title, with the default button texts in order', () => {
    const { dialogo } = dibujar();
    expect(dialogo).toHaveAttribute('aria-modal', 'true');
    expect(dialogo).toHaveAccessibleDescription('¿Eliminar 1 notificación de tu bandeja?');
    expect(screen.getByRole('heading', { name: 'Eliminar notificaciones' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Cancelar',
      'Confirmar',
    ]);
  });

  it('runs onConfirmar and onCancelar from their buttons with the given texts', async () => {
    const { onConfirmar, onCancelar } = dibujar({
      textoConfirmar: 'Eliminar',
      textoCancelar: 'Volver',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onConfirmar).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onCancelar).toHaveBeenCalledTimes(1);
  });

  it.each([
    { peligroso: true, clase: true },
    { peligroso: false, clase: false },
  ])(
    'peligroso=$peligroso marks the confirm button as dangerous: $clase',
    ({ peligroso, clase }) => {
      dibujar({ peligroso });
      const confirmar = screen.getByRole('button', { name: 'Confirmar' });
      expect(confirmar.classList.contains('confirm-dialog__boton--peligroso')).toBe(clase);
    },
  );

  it('cancels on a tap on the backdrop, not on a tap inside the panel', async () => {
    const { onCancelar, dialogo } = dibujar();
    // This press starts on the message, so the backdrop's handler sees a target other than itself
    // and leaves its flag false; the click that bubbles up is then ignored.
    await userEvent.click(screen.getByText('¿Eliminar 1 notificación de tu bandeja?'));
    await userEvent.click(dialogo);
    expect(onCancelar).not.toHaveBeenCalled();
    // The panel's parent is the backdrop itself, so press and click both have it as their target
    // and the dialog cancels.
    await userEvent.click(dialogo.parentElement!);
    expect(onCancelar).toHaveBeenCalledTimes(1);
  });

  it('is closed first by the back button while open, and leaves the slot empty when gone', () => {
    const { onCancelar } = dibujar();
    expect(registroCierre.cerrarRegistrado()).toBe(true);
    expect(onCancelar).toHaveBeenCalledTimes(1);
    // The spy did not close anything, so the dialog is still mounted here; unmounting it must take
    // its entry out of the registry.
    cleanup();
    expect(registroCierre.cerrarRegistrado()).toBe(false);
  });

  it('over another overlay, is closed first; the one under it is next', () => {
    const cerrarMenu = vi.fn();
    // Registered before the dialog is drawn, so it lies beneath it: the latest entry is closed
    // first.
    const quitarMenu = registroCierre.registrar(cerrarMenu);
    const { onCancelar } = dibujar();
    registroCierre.cerrarRegistrado();
    // One call for the dialog and none for the menu: a single back press closes a single overlay.
    expect([onCancelar.mock.calls.length, cerrarMenu.mock.calls.length]).toEqual([1, 0]);
    cleanup();
    registroCierre.cerrarRegistrado();
    expect(cerrarMenu).toHaveBeenCalledTimes(1);
    // The test made this entry itself, so it also removes it; left behind, it would answer the
    // back button in later tests.
    quitarMenu();
    expect(registroCierre.hayRegistrado()).toBe(false);
  });

  it('cancels when its screen stops being the current one, so the back button finds it gone', () => {
    const onCancelar = vi.fn();
    const dialogo = (capaActiva: boolean) => (
      <ContextoCapa.Provider value={{ capaActiva, capaVisible: capaActiva }}>
        <ConfirmDialog titulo="T" mensaje="M" onConfirmar={vi.fn()} onCancelar={onCancelar} />
      </ContextoCapa.Provider>
    );
    const { rerender } = render(dialogo(true));
    expect(onCancelar).not.toHaveBeenCalled();
    // Same tree with another context value, so the dialog is updated rather than mounted again,
    // and the cancel comes from `capaActiva` going from true to false.
    rerender(dialogo(false));
    expect(onCancelar).toHaveBeenCalledTimes(1);
  });

  it('cancels on Escape', async () => {
    const { onCancelar } = dibujar();
    await userEvent.keyboard('{Escape}');
    expect(onCancelar).toHaveBeenCalledTimes(1);
  });

  it('takes focus on open and keeps Tab inside', async () => {
    dibujar();
    const cancelar = screen.getByRole('button', { name: 'Cancelar' });
    const confirmar = screen.getByRole('button', { name: 'Confirmar' });
    // Focus starts on the cancel button, so Enter pressed straight away does not confirm.
    expect(cancelar).toHaveFocus();
    await userEvent.tab();
    expect(confirmar).toHaveFocus();
    // The panel has two focusable buttons: Tab from the last wraps to the first, and Shift+Tab
    // from the first wraps to the last.
    await userEvent.tab();
    expect(cancelar).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(confirmar).toHaveFocus();
  });

  it('gives focus back to the element that opened it', async () => {
    render(<ConDisparador />);
    const abrir = screen.getByRole('button', { name: 'Abrir' });
    await userEvent.click(abrir);
    // Shows that focus really left the opener; without this, the last check could pass with
    // nothing restored.
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveFocus();
    // Here cancelling changes the host's state and unmounts the dialog, which the spies elsewhere
    // do not do.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(abrir).toHaveFocus();
  });
});
