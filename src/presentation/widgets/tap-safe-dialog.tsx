import { Dialog, type DialogProps } from '@mui/material';
import { useFreshTapGuard } from '@/config/touch/use-fresh-tap-guard';

/**
 * The kiosk's modal dialog: the toolkit's, except that the finger tap that opened it cannot
 * act on it. The second tap of a double tap, or the finger lifted after a hold, would land
 * on the backdrop and close it at once; for 600 ms after it opens, and for a press that began
 * before, a finger's tap on it does nothing. Later taps on the backdrop close it as always.
 */
export function TapSafeDialog(props: DialogProps) {
  const guard = useFreshTapGuard(props.open);
  return <Dialog {...guard} {...props} />;
}
