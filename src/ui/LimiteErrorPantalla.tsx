// Error boundary around one screen: a failure shows the state panel with a retry that reloads the app.
import { Component, type ReactNode } from 'react';

import { leerEnLinea } from '../data/enLinea';
import { PanelEstado } from './PanelEstado';

interface EstadoLimite {
  hayError: boolean;
}

function recargarApp(): void {
  window.location.reload();
}

/** Once a descendant fails to draw (or its code fails to load) it stays on the state panel for good. */
export class LimiteErrorPantalla extends Component<{ children?: ReactNode }, EstadoLimite> {
  state: EstadoLimite = { hayError: false };

  static getDerivedStateFromError(): EstadoLimite {
    return { hayError: true };
  }

  render(): ReactNode {
    if (!this.state.hayError) return this.props.children;
    return (
      <PanelEstado
        variante={leerEnLinea() ? 'error-servidor' : 'sin-conexion'}
        onReintentar={recargarApp}
      />
    );
  }
}
