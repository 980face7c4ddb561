import { Box, Button, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import { useNavigator } from '../../config/router/app-navigator';

/** Stands in for a screen that is not built yet; shows the route's extra data. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  const extra: unknown = useLocation().state;
  return (
    <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h4" component="h1">
        {title}
      </Typography>
      {extra !== null && extra !== undefined && <Typography component="pre">{JSON.stringify(extra)}</Typography>}
      <Button variant="outlined" onClick={() => { navigator.back(); }}>
        Atrás
      </Button>
    </Box>
  );
}
