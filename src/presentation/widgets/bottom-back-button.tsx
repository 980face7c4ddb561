import ArrowBack from '@mui/icons-material/ArrowBack';
import { Button } from '@mui/material';
import { useNavigator } from '@/config/router/app-navigator';

/** The least height of the bottom "Atrás": a screen's main action, not a corner control. */
export const BOTTOM_BACK_MIN_HEIGHT = 56;

/**
 * "Atrás" where a seated visitor can reach it, for a tablet mounted at standing height: it
 * does what the top bar's back does (the screen under it, or `onBack`), so a screen whose
 * back asks first asks here too.
 */
export function BottomBackButton({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <Button
      // The accessibility mode "Controles abajo" leaves the top bar's back to this one.
      className="kiosk-bottom-back"
      variant="outlined"
      size="large"
      startIcon={<ArrowBack />}
      onClick={() => {
        if (onBack === undefined) navigator.back();
        else onBack();
      }}
      sx={{ minHeight: BOTTOM_BACK_MIN_HEIGHT, minWidth: 160, fontSize: 18, whiteSpace: 'nowrap' }}
    >
      Atrás
    </Button>
  );
}
