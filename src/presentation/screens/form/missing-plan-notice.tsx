/*
 * Tells a visitor that no plan is chosen and offers one way on: a button that hands '/home' to the
 * navigation stack's startOver.
 */
import { Box, Button, Typography } from '@mui/material';
import { useNavigationStack } from '@/config/router/app-navigator';

/** Shown when the form is opened without a chosen plan (for example from a bare address). */
export function MissingPlanNotice() {
  const stack = useNavigationStack();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 4, textAlign: 'center' }}>
      <Typography variant="h5" component="h1">
        No hay un plan elegido
      </Typography>
      <Typography>Para registrarte, elige primero un plan o una visita desde el menú de inicio.</Typography>
      <Button
        variant="contained"
        size="large"
        sx={{ minHeight: 56 }}
        onClick={() => {
          // Goes through the app's own stack rather than the browser's address, so the kiosk's
          // list of open screens and the visible screen change together.
          stack.startOver('/home');
        }}
      >
        Volver al inicio
      </Button>
    </Box>
  );
}
