/*
 * Builds the title, text and close button of a one-message dialog on `TapSafeDialog`, with the
 * caller owning the open state.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useId } from 'react';

/** A dialog that tells one thing and closes with "Cerrar" or a tap outside. */
export function MessageDialog({ open, title, text, onClose }: { open: boolean; title: string; text: string; onClose: () => void }) {
  // Links the dialog's accessible name to its title; an id generated per instance keeps two
  // mounted dialogs from sharing one.
  const titleId = useId();
  return (
    <TapSafeDialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cerrar</Button>
      </DialogActions>
    </TapSafeDialog>
  );
}
