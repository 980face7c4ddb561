import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createBrowserRouter, RouterProvider } from 'react-router';

// The bare page drawn through the kiosk's router, set up as the kiosk sets it up (data mode,
// no transitions), so the router's own cost shows apart from the app's.
const router = createBrowserRouter([{ path: '*', element: <Button variant="contained">Inicio de Sesión</Button> }]);

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <RouterProvider router={router} useTransitions={false} />
      </ThemeProvider>
    </StrictMode>,
  );
}
