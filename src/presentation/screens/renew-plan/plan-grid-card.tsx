import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTapNotSwipe } from '@/presentation/widgets/use-tap-not-swipe';

const CARD_RADIUS = '16px';

interface PlanGridCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** A further line under the subtitle, in bold: what a tap will do. */
  readonly detail?: string;
  readonly onTap: () => void;
}

/** One cell of a plan grid: the whole card is the touch target; the title takes the height left over. */
export function PlanGridCard({ icon, title, subtitle, detail, onTap }: PlanGridCardProps) {
  const tap = useTapNotSwipe(onTap);
  return (
    <Box role="listitem" sx={{ minWidth: 0, height: '100%' }}>
      <Card elevation={4} sx={{ borderRadius: CARD_RADIUS, height: '100%' }}>
        <CardActionArea {...tap} sx={{ height: '100%', borderRadius: CARD_RADIUS }}>
          <Box sx={{ height: '100%', p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            {icon}
            <Box sx={{ height: 12, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <Typography
                component="span"
                sx={{
                  fontSize: 20,
                  fontWeight: 700,
                  overflowWrap: 'anywhere',
                  display: '-webkit-box',
                  // The prefixed box is still the one way to cut a text after a number of lines.
                  WebkitLineClamp: 2,
                  '-webkit-box-orient': 'vertical',
                  overflow: 'hidden',
                }}
              >
                {title}
              </Typography>
            </Box>
            <Box sx={{ height: 6, flexShrink: 0 }} />
            <Typography component="span" sx={{ width: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flexShrink: 0 }}>
              {subtitle}
            </Typography>
            {detail !== undefined && (
              <Typography
                component="span"
                sx={{ fontSize: 16, fontWeight: 700, width: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flexShrink: 0 }}
              >
                {detail}
              </Typography>
            )}
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
