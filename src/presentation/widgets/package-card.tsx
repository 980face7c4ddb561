import { Box, Card, CardActionArea, Typography } from '@mui/material';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import type { PackageEntity } from '../../domain/entities/package-entity';

const CARD_RADIUS = '16px';

/** A package in a catalogue grid: the whole card is one touch target. */
export function PackageCard({ pkg, priceText, onTap }: { pkg: PackageEntity; priceText: string; onTap: () => void }) {
  return (
    <Card elevation={3} sx={{ borderRadius: CARD_RADIUS, aspectRatio: '1.05', minWidth: 0 }}>
      <CardActionArea onClick={onTap} sx={{ height: '100%', borderRadius: CARD_RADIUS }}>
        <Box
          sx={{
            height: '100%',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            textAlign: 'center',
          }}
        >
          <FitnessCenter color="primary" sx={{ fontSize: 40 }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {pkg.name}
          </Typography>
          <Typography
            sx={{
              fontSize: 13,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              // Deprecated in the CSS typings, yet still the way browsers cut a text after two lines.
              // eslint-disable-next-line @typescript-eslint/no-deprecated
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {pkg.description}
          </Typography>
          <Box sx={{ height: 6 }} />
          <Typography color="primary" sx={{ fontSize: 16, fontWeight: 700 }}>
            {priceText}
          </Typography>
          <Box sx={{ height: 6 }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
