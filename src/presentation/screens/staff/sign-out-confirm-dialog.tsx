/*
 * Asks for a yes or no before the kiosk is signed out and signs nothing out itself: both buttons
 * report through callbacks, and the caller owns the open flag. Dismissing the dialog counts as
 * cancelling.
 */
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useId } from 'react';

/** Signing the kiosk out takes the password again to undo, so staff confirm it first. */
export function SignOutConfirmDialog({ open, onCancel, onConfirm }: { open: boolean; onCancel: () => void; onConfirm: () => void }) {
  // With no title, the question itself names the dialog through this id; the staff page's tests
  // find it by that text.
  const textId = useId();
  return (
    <TapSafeDialog open={open} onClose={onCancel} aria-labelledby={textId}>
      <DialogContent>
        <DialogContentText id={textId} sx={{ fontSize: 20, color: 'text.primary' }}>
          ¿Cerrar la sesión del kiosco? Habrá que iniciarla de nuevo con la contraseña.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onCancel} sx={{ minHeight: 48, minWidth: 120 }}>
          Cancelar
        </Button>
        <Button onClick={onConfirm} variant="contained" color="error" sx={{ minHeight: 48, minWidth: 120 }}>
          Cerrar sesión
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}
