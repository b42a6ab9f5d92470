// Error boundaries: around one screen, and the app's last one above the frame; a failure shows the
// state panel with a retry that reloads the app.
import './LimiteErrorPantalla.css';

import type { ReactNode } from 'react';

import { leerEnLinea } from '../data/enLinea';
import { LimiteError } from '../navigation/LimiteError';
import { PanelEstado } from './PanelEstado';

function recargarApp(): void {
  window.location.reload();
}

/** What a screen shows once it failed; its retry reloads the app. */
export function PanelFallo() {
  return (
    <PanelEstado
      variante={leerEnLinea() ? 'error-servidor' : 'sin-conexion'}
      onReintentar={recargarApp}
    />
  );
}

/** The panel filling the window, for a failure that took the frame (header, menu, bar) with it. */
export function PantallaFalloApp() {
  return (
    <main className="fallo-app">
      <PanelFallo />
    </main>
  );
}

interface PropsLimite {
  children?: ReactNode;
  /** Shows the panel filling the window: the boundary sits above the frame. */
  pantallaCompleta?: boolean;
}

/** Once a descendant fails to draw (or its code fails to load) it stays on the state panel for good. */
export function LimiteErrorPantalla({ children, pantallaCompleta = false }: PropsLimite) {
  return (
    <LimiteError fallo={pantallaCompleta ? <PantallaFalloApp /> : <PanelFallo />}>
      {children}
    </LimiteError>
  );
}
