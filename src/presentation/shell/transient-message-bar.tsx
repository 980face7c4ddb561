import { Snackbar } from '@mui/material';
import { BOTTOM_BAR_HEIGHT_VARIABLE } from './bottom-bar-clearance';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';

/** Above a screen's bottom action bar when it has one, at the bottom edge otherwise. */
const clearOfBottomBar = {
  bottom: { xs: `calc(var(${BOTTOM_BAR_HEIGHT_VARIABLE}, 0px) + 8px)`, sm: `calc(var(${BOTTOM_BAR_HEIGHT_VARIABLE}, 0px) + 24px)` },
} as const;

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
        if (reason !== 'clickaway') messenger.hide(message?.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={clearOfBottomBar}
    />
  );
}
