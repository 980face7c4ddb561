import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { KioskColours } from '@/config/look/gym-look';
import { useRootColours } from './look/use-root-colours';
import { createKioskTheme, theme } from './theme';

/** The last gym theme built, shared by every screen and overlay drawn in it: building one takes a while on a slow tablet. */
let lastGymTheme: { readonly key: string; readonly theme: Theme } | null = null;

function themeFor(colours: KioskColours | null): Theme {
  if (colours === null) return theme;
  const key = JSON.stringify(colours);
  if (lastGymTheme?.key !== key) lastGymTheme = { key, theme: createKioskTheme(colours) };
  return lastGymTheme.theme;
}

/**
 * The kiosk's theme around what the component toolkit draws. The first screens draw without
 * the toolkit (the page's baseline is static, in kiosk.css), so the theme comes with each
 * screen and overlay that uses it instead of wrapping the whole page from the start. Its
 * colours are the root's, as the static rules' are: the gym's on a visitor screen.
 */
export function KioskTheme({ children }: { children: ReactNode }) {
  const colours = useRootColours();
  return <ThemeProvider theme={themeFor(colours)}>{children}</ThemeProvider>;
}
