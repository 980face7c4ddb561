import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { theme } from './theme';

/**
 * The kiosk's theme around what the component toolkit draws. The first screens draw without
 * the toolkit (the page's baseline is static, in kiosk.css), so the theme comes with each
 * screen and overlay that uses it instead of wrapping the whole page from the start.
 */
export function KioskTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
