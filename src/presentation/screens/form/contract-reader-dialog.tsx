import { Box, Button, Typography } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useId } from 'react';
import { ContractViewer } from './contract-viewer';

/**
 * The contract over the whole screen, its pages as wide as the screen so its text can be
 * read at arm's length; two fingers zoom further. "Cerrar" sits at the bottom, within reach
 * from a wheelchair, and returns to the signature step as it was.
 */
export function ContractReaderDialog({ open, source, onClose }: { open: boolean; source: string; onClose: () => void }) {
  const titleId = useId();
  return (
    <TapSafeDialog fullScreen open={open} onClose={onClose} aria-labelledby={titleId}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Typography id={titleId} component="h2" sx={{ flexShrink: 0, px: 3, py: 1.5, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          Contrato de aceptación
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ContractViewer source={source} label="Contrato completo" errorText="No se pudo cargar el contrato. Pide una copia en recepción." />
        </Box>
        <Box
          sx={{ flexShrink: 0, display: 'flex', justifyContent: 'center', px: 3, py: 1.5, borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
        >
          <Button variant="contained" size="large" onClick={onClose} sx={{ minHeight: 56, minWidth: 200, fontSize: 18 }}>
            Cerrar
          </Button>
        </Box>
      </Box>
    </TapSafeDialog>
  );
}
