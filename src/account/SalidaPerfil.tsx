// Sign-out from the profile: the button, and the dialog that asks before leaving.
import { LogOut } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';

import { useAuth } from '../data/sesion';
import { ConfirmDialog } from '../ui/ConfirmDialog';

export function SalidaPerfil() {
  const { logout } = useAuth();
  const navegar = useNavigate();
  // The dialog is mounted only while this is true, so each press of the button starts with a new
  // one.
  const [confirmando, setConfirmando] = useState(false);

  // Runs only from the dialog's confirmation. It closes the dialog, ends the session and then
  // leaves; replacing the history entry means Back does not lead to the profile that was just
  // left.
  const salir = () => {
    setConfirmando(false);
    logout();
    void navegar('/login', { replace: true });
  };

  return (
    <>
      <button type="button" className="perfil__salir" onClick={() => setConfirmando(true)}>
        <LogOut aria-hidden="true" size={20} />
        Cerrar sesión
      </button>
      {confirmando ? (
        <ConfirmDialog
          titulo="Cerrar sesión"
          mensaje="Vas a salir de tu cuenta en este dispositivo. Para volver a entrar te vamos a enviar un enlace por email."
          textoConfirmar="Cerrar sesión"
          peligroso
          onConfirmar={salir}
          onCancelar={() => setConfirmando(false)}
        />
      ) : null}
    </>
  );
}
