import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const HOME_BACKGROUND = 'assets/images/Home Screen-02.png';

/** Screens no larger than this draw the 800 px form of the picture; larger ones the 1280 px form. */
const NARROW_SCREEN = '@media (max-width: 800px) and (max-height: 500px), (max-width: 500px) and (max-height: 800px)';

/** The light forms the build makes from the PNG (see scripts/make-background.ts). */
function formsOf(assetPath: string, width: number): { readonly fallback: string; readonly imageSet: string } {
  const base = `${import.meta.env.BASE_URL}${encodeURI(assetPath.replace(/\.png$/i, ''))}-${width}`;
  return {
    fallback: `url("${base}.jpg")`,
    imageSet: `image-set(url("${base}.avif") type("image/avif"), url("${base}.webp") type("image/webp"), url("${base}.jpg") type("image/jpeg"))`,
  };
}

const IMAGE_SET_WITH_TYPES = '@supports (background-image: image-set(url("x.avif") type("image/avif")))';

/**
 * The full-screen backdrop: the picture scaled to cover and lightened with white at 12 %. The
 * picture comes in AVIF or WebP where the web view takes them and as a JPEG otherwise, and it
 * is a background: the screen paints its controls without waiting for it.
 */
export function BackgroundImage({ assetPath, children }: { assetPath: string; children?: ReactNode }) {
  const wide = formsOf(assetPath, 1280);
  const narrow = formsOf(assetPath, 800);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', isolation: 'isolate' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          backgroundColor: '#1976d2',
          backgroundImage: wide.fallback,
          [NARROW_SCREEN]: { backgroundImage: narrow.fallback },
          [IMAGE_SET_WITH_TYPES]: {
            backgroundImage: wide.imageSet,
            [NARROW_SCREEN]: { backgroundImage: narrow.imageSet },
          },
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(255,255,255,0.12)',
            mixBlendMode: 'lighten',
          },
        }}
      />
      {children}
    </Box>
  );
}
