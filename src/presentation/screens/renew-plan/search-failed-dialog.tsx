import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';

/**
 * Told when a search could not be made (no connection, a backend failure, an unreadable
 * answer): unlike "Cliente no encontrado", it says nothing about whether the member exists.
 */
export function SearchFailedDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>No pudimos buscar</DialogTitle>
      <DialogContent>
        <DialogContentText>Revisa la conexión del kiosco e inténtalo de nuevo.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}
