import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTapNotSwipe } from '@/presentation/widgets/use-tap-not-swipe';

export interface MenuButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** The tile's accent colour. */
  readonly color: string;
  /** A darker shade of the accent for the label, so it stays readable on the tint. */
  readonly labelColor: string;
}

/** One line of the label at the small headline size. */
const LABEL_ROOM = '2.1rem';
const GAP = 'min(24px, 5cqh)';

/** One tile of the home menu: the whole tinted area is the touch target, and a swipe across it opens nothing. */
export function MenuButton({ label, icon, onTap, color, labelColor }: MenuButtonProps) {
  const tap = useTapNotSwipe(onTap);
  return (
    <ButtonBase
      {...tap}
      focusRipple
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '32px',
        overflow: 'hidden',
        // The 15 % tint lies on a light backing so the label stays readable over the picture.
        background: `linear-gradient(${alpha(color, 0.15)}, ${alpha(color, 0.15)}), rgba(255, 255, 255, 0.88)`,
        border: `3px solid ${color}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: 0,
        p: 2,
        // The icon and the gap give way on a small tile, never the label (one line).
        containerType: 'size',
      }}
    >
      <Box sx={{ flex: '0 1 auto', minHeight: 0, display: 'flex', color, '& svg': { fontSize: `min(100px, calc(100cqh - ${LABEL_ROOM} - ${GAP}))` } }}>
        {icon}
      </Box>
      <Box sx={{ height: GAP, flexShrink: 0 }} />
      {/* The label keeps to one line: on a narrow tile its size follows the tile's width. */}
      <Typography
        variant="h5"
        component="span"
        sx={{ flex: '0 0 auto', color: labelColor, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap', fontSize: 'min(1.5rem, 11cqw)' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
