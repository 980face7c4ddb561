import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { END_VISIT_MARKER } from './still-there-end-marker';

export interface StillTherePromptProps {
  readonly open: boolean;
  readonly secondsLeft: number;
  /** Asked over the home menu, where nothing is being bought and only the chosen modes would go. */
  readonly onHomeMenu: boolean;
  readonly onStay: () => void;
  /** "No, terminar": the visitor is done, and the visit ends at once. */
  readonly onEnd: () => void;
}

/** What the countdown will end: the purchase under way, or on the home menu the accessibility modes left on. */
export function stillThereText(onHomeMenu: boolean, secondsLeft: number): string {
  return onHomeMenu
    ? `Las opciones de accesibilidad se apagarán en ${String(secondsLeft)} s.`
    : `Por tu privacidad, la compra se cancelará en ${String(secondsLeft)} s.`;
}

/** "¿Sigues ahí?" with its countdown; `StillThereDialog` decides when it shows. */
export function StillTherePrompt({ open, secondsLeft, onHomeMenu, onStay, onEnd }: StillTherePromptProps) {
  return (
    <TapSafeDialog open={open} onClose={onStay} aria-labelledby="still-there-title" aria-describedby="still-there-text">
      <DialogTitle id="still-there-title">¿Sigues ahí?</DialogTitle>
      <DialogContent>
        <DialogContentText id="still-there-text">{stillThereText(onHomeMenu, secondsLeft)}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="outlined" size="large" onClick={onEnd} sx={{ minHeight: 56 }} {...{ [END_VISIT_MARKER]: '' }}>
          No, terminar
        </Button>
        {/* eslint-disable-next-line jsx-a11y-x/no-autofocus -- a dialog's main action takes the focus when it opens, as the toolkit's dialogs expect */}
        <Button variant="contained" size="large" onClick={onStay} sx={{ minHeight: 56 }} autoFocus>
          Sí, continuar
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}
