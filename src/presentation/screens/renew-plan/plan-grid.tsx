import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const PLAN_CELL_HEIGHT = 180;
export const PLAN_GRID_GAP = 20;

/**
 * Two columns of cells exactly 180 high, laid out at full length: the page scrolls, not
 * the grid.
 */
export function PlanGrid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: `${PLAN_CELL_HEIGHT}px`,
        gap: `${PLAN_GRID_GAP}px`,
      }}
    >
      {children}
    </Box>
  );
}
