import { MessageDialog } from './message-dialog';

/** Told after an ID search that found more than one member, who are then listed below the fields. */
export function SeveralMembersDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <MessageDialog open={open} onClose={onClose} title="Hay varios clientes con ese número" text="Elige tu nombre en la lista." />;
}
