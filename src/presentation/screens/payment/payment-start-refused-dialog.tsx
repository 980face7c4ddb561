import SupportAgent from '@mui/icons-material/SupportAgent';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';

/** The payment page would not post the order: only staff can set the kiosk right, and "Terminar" ends the visit. */
export function PaymentStartRefusedDialog({ onEnd }: { onEnd: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <TapSafeDialog open aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SupportAgent color="warning" sx={{ fontSize: 32, flexShrink: 0 }} aria-hidden />
        <Box component="span">No pudimos iniciar el pago</Box>
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>Pide ayuda en recepción.</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {/* eslint-disable-next-line jsx-a11y-x/no-autofocus -- a dialog's main action takes the focus when it opens, as the toolkit's dialogs expect */}
        <Button variant="contained" size="large" onClick={onEnd} sx={{ minHeight: 56 }} autoFocus>
          Terminar
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}
