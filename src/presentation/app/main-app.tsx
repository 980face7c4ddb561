import { CssBaseline, ThemeProvider } from '@mui/material';
import { RouterProvider } from 'react-router';
import { NavigationStackContext } from '@/config/router/app-navigator';
import { FingerPressesScope } from '@/config/touch/finger-presses-scope';
import { useRead } from '@/presentation/providers/provider-scope';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { theme } from './theme';
import { MessageBarOnDemand } from './message-bar-on-demand';
import { StillThereDialog } from '@/presentation/app/visit/still-there-dialog';
import { AccessibilityShell } from '@/presentation/app/accessibility/accessibility-shell';

/** The root object: the router from `goRouterProvider`, the theme, and what lies over every screen. */
export function MainApp() {
  const { router, stack } = useRead(goRouterProvider);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FingerPressesScope>
        <NavigationStackContext value={stack}>
          {/* Screens draw in one pass: a transition would slice the first screen between frames of the busy indicator. */}
          <RouterProvider router={router} useTransitions={false} />
        </NavigationStackContext>
        <AccessibilityShell />
        <MessageBarOnDemand />
        <StillThereDialog />
      </FingerPressesScope>
    </ThemeProvider>
  );
}
