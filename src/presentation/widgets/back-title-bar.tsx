import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/config/router/app-navigator';

export interface BackTitleBarProps {
  readonly title?: string;
  /** What back does instead of returning to the screen under this one. */
  readonly onBack?: () => void;
  /** The title in the middle of the bar rather than beside the back control. */
  readonly centredTitle?: boolean;
  /** The bar's shadow depth; the toolkit's app bar default otherwise. */
  readonly elevation?: number;
  /** The bar's colour where a screen marks itself apart (the payment page). */
  readonly background?: string;
}

/** A screen's title bar with the back control that returns to the screen under it (or does `onBack`). */
export function BackTitleBar({ title, onBack, centredTitle = false, elevation, background }: BackTitleBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" {...(elevation === undefined ? {} : { elevation })} {...(background === undefined ? {} : { sx: { bgcolor: background } })}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Atrás"
          onClick={() => {
            if (onBack === undefined) navigator.back();
            else onBack();
          }}
        >
          <ArrowBack />
        </IconButton>
        {title !== undefined && (
          <Typography variant="h6" component="h1" sx={centredTitle ? { flexGrow: 1, textAlign: 'center' } : { ml: 1, flexGrow: 1 }}>
            {title}
          </Typography>
        )}
        {/* Balances the back control so a centred title sits in the middle of the bar. */}
        {centredTitle && <Box sx={{ width: 48, flexShrink: 0 }} aria-hidden />}
      </Toolbar>
    </AppBar>
  );
}
