// Error boundaries: around one screen, and the app's last one above the frame; a failure shows the
// state panel with a retry that reloads the app.
import './LimiteErrorPantalla.css';

import { Component, type ReactNode } from 'react';

import { leerEnLinea } from '../data/enLinea';
import { PanelEstado } from './PanelEstado';

interface EstadoLimite {
  hayError: boolean;
}

function recargarApp(): void {
  window.location.reload();
}

function PanelFallo() {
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
export class LimiteErrorPantalla extends Component<PropsLimite, EstadoLimite> {
  state: EstadoLimite = { hayError: false };

  static getDerivedStateFromError(): EstadoLimite {
    return { hayError: true };
  }

  render(): ReactNode {
    if (!this.state.hayError) return this.props.children;
    return this.props.pantallaCompleta ? <PantallaFalloApp /> : <PanelFallo />;
  }
}
