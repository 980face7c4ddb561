import { Button } from '@mui/material';
import AccessibilityNew from '@mui/icons-material/AccessibilityNew';

/**
 * The one way into the accessibility panel, in the same place on every visitor screen: the
 * top right corner, over the end of the screen's bar (in "Controles abajo", the top right
 * corner of the lower part, where the screen then starts).
 */
export function AccessibilityButton({ onOpen, open }: { onOpen: () => void; open: boolean }) {
  return (
    <Button
      className="kiosk-accessibility-button"
      variant="contained"
      color="primary"
      startIcon={<AccessibilityNew aria-hidden />}
      aria-haspopup="dialog"
      aria-expanded={open}
      onClick={onOpen}
      sx={{ position: 'fixed', zIndex: 'appBar', right: 8, minHeight: 56, px: 2, borderRadius: '12px', fontWeight: 700, boxShadow: 3 }}
    >
      Accesibilidad
    </Button>
  );
}
