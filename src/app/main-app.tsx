import { CssBaseline, ThemeProvider } from '@mui/material';
import { RouterProvider } from 'react-router';
import { NavigationStackContext } from '@/config/router/app-navigator';
import { FingerPressesScope } from '@/config/touch/finger-presses-scope';
import { useRead } from '@/presentation/providers/provider-scope';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { theme } from '@/presentation/shell/theme';
import { MessageBarOnDemand } from '@/presentation/shell/message-bar-on-demand';
import { StillThereDialog } from '@/presentation/shell/visit/still-there-dialog';
import { AccessibilityShell } from '@/presentation/shell/accessibility/accessibility-shell';

/** The root object: the router from `goRouterProvider`, the theme, and what lies over every screen. */
export function MainApp() {
  const { router, stack } = useRead(goRouterProvider);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FingerPressesScope>
        {/* Over the screens too: the accessibility shell and the idle dialog follow the top screen. */}
        <NavigationStackContext value={stack}>
          {/* Screens draw in one pass: a transition would slice the first screen between frames of the busy indicator. */}
          <RouterProvider router={router} useTransitions={false} />
          <AccessibilityShell />
          <MessageBarOnDemand />
          <StillThereDialog />
        </NavigationStackContext>
      </FingerPressesScope>
    </ThemeProvider>
  );
}
