import { MessageDialog } from './message-dialog';

/** Told after an ID search that did not find exactly one member; a tap outside closes it too. */
export function ClientNotFoundDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <MessageDialog open={open} onClose={onClose} title="Cliente no encontrado" text="No se encontró ningún cliente con ese ID o nombre." />;
}
