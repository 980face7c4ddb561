import { Box, Card, CardActionArea, Typography } from '@mui/material';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import type { PackageEntity } from '@/domain/entities/package-entity';

const CARD_RADIUS = '16px';

/**
 * Wider than tall, so that two rows of a grid fit a landscape tablet. The card grows past
 * this shape when its texts need more room (a long name on a narrow screen) rather than
 * cutting them off.
 */
export const PACKAGE_CARD_ASPECT = 1.45;

/** A package in a catalogue grid: the whole card is one touch target (a swipe across it opens nothing: the page's gesture layer sees to that). */
export function PackageCard({ pkg, priceText, onTap }: { pkg: PackageEntity; priceText: string; onTap: () => void }) {
  return (
    // Visible overflow lets the aspect ratio yield to the content; the ripple clips itself.
    <Card elevation={3} sx={{ borderRadius: CARD_RADIUS, aspectRatio: String(PACKAGE_CARD_ASPECT), minWidth: 0, overflow: 'visible', display: 'flex' }}>
      <CardActionArea onClick={onTap} sx={{ flex: 1, borderRadius: CARD_RADIUS }}>
        <Box
          sx={{
            height: '100%',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            gap: '4px',
            textAlign: 'center',
          }}
        >
          <FitnessCenter color="primary" sx={{ fontSize: 40 }} />
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' }}>
            {pkg.name}
          </Typography>
          <Typography
            sx={{
              fontSize: 16,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              // Deprecated in the CSS typings, yet still the way browsers cut a text after three lines.
              // eslint-disable-next-line @typescript-eslint/no-deprecated
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {pkg.description}
          </Typography>
          <Typography color="primary" sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.3 }}>
            {priceText}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
