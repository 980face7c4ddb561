import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { plainButtonFeedback } from './plain-button-feedback';

export const PLAN_CELL_HEIGHT = 180;
export const PLAN_GRID_GAP = 20;

const CARD_RADIUS = '16px';

/**
 * The grid styles its cards once, by class: a card of toolkit components costs a slow
 * tablet tens of milliseconds to draw, and a member may have thousands of plans.
 */
const GRID_SX = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gridAutoRows: `${PLAN_CELL_HEIGHT}px`,
  gap: `${PLAN_GRID_GAP}px`,
  '& .plan-cell': { minWidth: 0, height: '100%' },
  '& .plan-card': {
    width: '100%',
    height: '100%',
    p: '16px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    border: 0,
    borderRadius: CARD_RADIUS,
    bgcolor: 'background.paper',
    boxShadow: 4,
    color: 'text.primary',
    font: 'inherit',
    typography: 'body1',
    ...plainButtonFeedback('2px'),
  },
  '& .plan-icon': { display: 'flex', flexShrink: 0, mb: '12px' },
  '& .plan-title-box': { flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  '& .plan-title': {
    fontSize: 20,
    fontWeight: 700,
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    // The prefixed box is still the one way to cut a text after a number of lines.
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .plan-subtitle, & .plan-detail': { width: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flexShrink: 0 },
  '& .plan-subtitle': { mt: '6px' },
  '& .plan-detail': { fontSize: 16, fontWeight: 700 },
} as const;

/**
 * Two columns of cells exactly 180 high, laid out at full length: the page scrolls, not
 * the grid.
 */
export function PlanGrid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="list" aria-label={label} sx={GRID_SX}>
      {children}
    </Box>
  );
}
