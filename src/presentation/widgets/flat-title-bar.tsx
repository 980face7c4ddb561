import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A transparent, flat title bar laid out as the toolkit's app bar and toolbar are, without
 * either: the front-door screens ship with the first load, and these would weigh it down.
 */
export function FlatTitleBar({ children }: { children: ReactNode }) {
  return (
    <Box component="header" sx={{ flexShrink: 0, width: '100%', boxSizing: 'border-box', color: 'inherit', bgcolor: 'transparent' }}>
      <Box sx={(theme) => ({ ...theme.mixins.toolbar, position: 'relative', display: 'flex', alignItems: 'center', px: { xs: 2, sm: 3 } })}>{children}</Box>
    </Box>
  );
}
