import { MessageDialog } from './message-dialog';

/**
 * Told when a search could not be made (no connection, a backend failure, an unreadable
 * answer): unlike "Cliente no encontrado", it says nothing about whether the member exists.
 */
export function SearchFailedDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <MessageDialog open={open} onClose={onClose} title="No pudimos buscar" text="Revisa la conexión del kiosco e inténtalo de nuevo." />;
}
