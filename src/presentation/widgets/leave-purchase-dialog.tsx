import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { TapSafeDialog } from './tap-safe-dialog';

/** Asks before a purchase is left: "Salir" ends the visit, "Seguir aquí" keeps everything. */
export function LeavePurchaseDialog({ open, onStay, onLeave }: { open: boolean; onStay: () => void; onLeave: () => void }) {
  return (
    <TapSafeDialog open={open} onClose={onStay} aria-labelledby="leave-purchase-title" aria-describedby="leave-purchase-text">
      <DialogTitle id="leave-purchase-title">¿Salir de la compra?</DialogTitle>
      <DialogContent>
        <DialogContentText id="leave-purchase-text">Se borrarán los datos que escribiste.</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        {/* eslint-disable-next-line jsx-a11y-x/no-autofocus -- a dialog's main action takes the focus when it opens, as the toolkit's dialogs expect */}
        <Button variant="contained" size="large" onClick={onStay} sx={{ minHeight: 56 }} autoFocus>
          Seguir aquí
        </Button>
        <Button variant="outlined" color="error" size="large" onClick={onLeave} sx={{ minHeight: 56 }}>
          Salir
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}
