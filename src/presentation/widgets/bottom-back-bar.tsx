import { Box } from '@mui/material';
import { useRef } from 'react';
import { useIsTopScreen } from '@/config/router/app-navigator';
import { useBottomBarClearance } from '@/presentation/shell/bottom-bar-clearance';
import { BottomBackButton } from './bottom-back-button';

/**
 * A bar along a screen's bottom edge holding its `BottomBackButton`; the screen's content
 * scrolls above it. Messages at the bottom sit above the bar, never over the button.
 */
export function BottomBackBar({ onBack }: { onBack?: () => void }) {
  const bar = useRef<HTMLElement>(null);
  useBottomBarClearance(bar, useIsTopScreen());
  return (
    <Box
      ref={bar}
      component="footer"
      sx={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-start', px: 3, py: 1.5, bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider' }}
    >
      <BottomBackButton {...(onBack === undefined ? {} : { onBack })} />
    </Box>
  );
}
