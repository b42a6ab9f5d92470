// An error boundary: once a descendant fails to draw (or its code fails to load), it shows `fallo`
// for good. Each layer of the screen stack has one; the frame says what it shows.
import { Component, type ReactNode } from 'react';

interface PropsLimiteError {
  fallo: ReactNode;
  children?: ReactNode;
}

export class LimiteError extends Component<PropsLimiteError, { hayError: boolean }> {
  state = { hayError: false };

  static getDerivedStateFromError(): { hayError: boolean } {
    return { hayError: true };
  }

  render(): ReactNode {
    return this.state.hayError ? this.props.fallo : this.props.children;
  }
}
