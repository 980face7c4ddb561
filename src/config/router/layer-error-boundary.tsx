import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';

interface State {
  readonly failed: boolean;
}

/**
 * Catches what a screen throws while rendering (for example a screen chunk that failed to
 * download), so a kiosk never shows a white page. Its way out stays inside the app: a
 * reload would forget the branch and show the staff's branch list to a visitor.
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
      <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 4 }}>
        <Typography variant="h5" component="p" sx={{ textAlign: 'center' }}>
          Algo salió mal al mostrar esta pantalla.
        </Typography>
        <Button variant="contained" size="large" onClick={this.props.onHome} sx={{ minHeight: 56 }}>
          Volver al inicio
        </Button>
      </Box>
    );
  }
}
