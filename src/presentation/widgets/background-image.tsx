import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const HOME_BACKGROUND = 'assets/images/Home Screen-02.png';

/**
 * The full-screen backdrop: the picture scaled to cover, lightened with white at 12 %, and a
 * white gradient from the bottom edge up to the centre so texts over it stay readable.
 */
export function BackgroundImage({ assetPath, children }: { assetPath: string; children?: ReactNode }) {
  const url = `${import.meta.env.BASE_URL}${encodeURI(assetPath)}`;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', isolation: 'isolate' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          backgroundImage: `url("${url}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(255,255,255,0.12)',
            mixBlendMode: 'lighten',
          },
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to top, rgba(255,255,255,0.7) 0%, rgba(255,255,255,0.38) 25%, rgba(255,255,255,0.1) 50%, rgba(255,255,255,0.1) 100%)',
            mixBlendMode: 'darken',
          },
        }}
      />
      {children}
    </Box>
  );
}
