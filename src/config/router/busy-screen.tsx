import { Box, CircularProgress } from '@mui/material';

/** A centred busy indicator over the whole screen. */
export function BusyScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={2} aria-label="Cargando" />
    </Box>
  );
}
