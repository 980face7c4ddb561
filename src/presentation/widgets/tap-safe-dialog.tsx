import { Dialog, type DialogProps } from '@mui/material';

/**
 * The kiosk's modal dialog: the toolkit's. The finger tap that opened it cannot act on it,
 * by the page's gesture layer: the second tap of a double tap, or the finger lifted after a
 * hold, would otherwise land on the backdrop and close it at once. Kept as the one name the
 * screens use, so a rule every dialog needs has one place to go.
 */
export function TapSafeDialog(props: DialogProps) {
  return <Dialog {...props} />;
}
