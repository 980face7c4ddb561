import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { useRootColours } from './look/use-root-colours';
import { createKioskTheme, theme } from './theme';

/**
 * The kiosk's theme around what the component toolkit draws. The first screens draw without
 * the toolkit (the page's baseline is static, in kiosk.css), so the theme comes with each
 * screen and overlay that uses it instead of wrapping the whole page from the start. Its
 * colours are the root's, as the static rules' are: the gym's on a visitor screen.
 */
export function KioskTheme({ children }: { children: ReactNode }) {
  const colours = useRootColours();
  const themed = useMemo(() => (colours === null ? theme : createKioskTheme(colours)), [colours]);
  return <ThemeProvider theme={themed}>{children}</ThemeProvider>;
}
