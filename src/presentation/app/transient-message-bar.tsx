/*
 * Draws the messenger's state as a snackbar: a new message id remounts it, which restarts the hide
 * timer, and closing goes back through the messenger.
 */
import { Snackbar } from '@mui/material';
import { messengerProvider } from '../providers/messenger/messenger-provider';
import { useRead, useWatch } from '../providers/provider-scope';

/** Shows the app's current transient message at the bottom of the screen. */
export function TransientMessageBar() {
  const message = useWatch(messengerProvider);
  const messenger = useRead(messengerProvider);
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={message?.durationMs ?? null}
      onClose={(_event, reason) => {
        // A touch elsewhere on the screen must not dismiss the message.
        if (reason !== 'clickaway') messenger.hide(message?.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
