import { Box, Button, Typography } from '@mui/material';
import { useNavigationStack } from './app-navigator';

/** The router's page for a location that matches no route. */
export function NotFoundPage() {
  const stack = useNavigationStack();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 4 }}>
      <Typography variant="h4" component="h1">
        Página no encontrada
      </Typography>
      <Typography>La dirección solicitada no existe en este kiosco.</Typography>
      <Button
        variant="contained"
        size="large"
        sx={{ minHeight: 56 }}
        onClick={() => {
          stack.expectReset();
          stack.replace('/');
        }}
      >
        Ir al inicio
      </Button>
    </Box>
  );
}
