import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/config/router/app-navigator';

/** A screen's title bar with the back control that returns to the screen under it (or does `onBack`). */
export function BackTitleBar({ title, onBack }: { title?: string; onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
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
          <Typography variant="h6" component="h1" sx={{ ml: 1, flexGrow: 1 }}>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
