import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  readonly failed: boolean;
}

/**
 * Catches what a screen throws while rendering (for example a screen chunk that failed to
 * download), so a kiosk never shows a white page. Its way out stays inside the app: a
 * reload would forget the branch and show the staff's branch list to a visitor. It is drawn
 * from static rules, not the component toolkit: a screen that failed because its code did
 * not download must not need more code to say so.
 */
export class LayerErrorBoundary extends Component<{ children: ReactNode; onHome: () => void }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Screen failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="kiosk-centred">
        <p className="kiosk-heading">Algo salió mal al mostrar esta pantalla.</p>
        <button type="button" className="kiosk-button" onClick={this.props.onHome}>
          Volver al inicio
        </button>
      </div>
    );
  }
}
