import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';

/** The wizard's title bar: the title centred, the back control that closes the whole wizard. */
export function FormTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar sx={{ minHeight: 64 }}>
        <IconButton edge="start" color="inherit" aria-label="Atrás" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'center' }}>
          {title}
        </Typography>
        {/* Balances the back control so the title sits in the middle of the bar. */}
        <Box sx={{ width: 48, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
