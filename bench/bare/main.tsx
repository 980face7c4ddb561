import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';

// The floor the kiosk's first screen is measured against: React, MUI and one button.
const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <Button variant="contained">Inicio de Sesión</Button>
      </ThemeProvider>
    </StrictMode>,
  );
}
