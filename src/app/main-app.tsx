import { useEffect, useState } from 'react';
import { GestureLayer } from '@/config/touch/gesture-layer';
import { NavigationStackContext } from '@/config/router/app-navigator';
import { useRead } from '@/presentation/providers/provider-scope';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { whenSignedInAndIdle } from '@/presentation/providers/auth/when-signed-in-and-idle';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { preloadableScreen } from '@/app/router/preloadable-screen';
import { StackOutlet } from '@/app/router/stack-outlet';
import { withKioskTheme } from '@/presentation/shell/with-kiosk-theme';
import { MessageBarOnDemand } from '@/presentation/shell/message-bar-on-demand';

/**
 * The accessibility shell and the idle reset: neither draws on the first screen, so their
 * code is asked for once it is drawn, in a signed-in kiosk (when the page is idle, or at the
 * first change of screen if that comes sooner). Only a visitor screen shows them, and the
 * idle watcher follows the top screen from the moment they draw.
 */
const screenOverlays = preloadableScreen(
  withKioskTheme(async () => {
    // Speech is read only by the accessibility shell: its adapter is registered as the shell arrives.
    const [overlays, { registerSpeech }] = await Promise.all([import('@/presentation/shell/screen-overlays'), import('@/app/platform/register-speech')]);
    registerSpeech();
    return overlays;
  }),
);

/** Settles once the overlays' code is there; loaded ahead (as tests do), they draw with the first screen. */
export function screenOverlaysLoaded(): Promise<void> {
  return screenOverlays.preload();
}

/**
 * The root object: the screens of the navigation stack from `goRouterProvider` and what lies over every screen. The
 * theme is not here: the first screens draw without the component toolkit, and each screen
 * or overlay that uses it brings the theme with its code (`withKioskTheme`).
 */
export function MainApp() {
  const { stack } = useRead(goRouterProvider);
  const auth = useRead(authProvider);
  const [overlaysDrawn, setOverlaysDrawn] = useState(screenOverlays.isLoaded);
  useEffect(() => {
    let current = true;
    // Mounted only once their code is there, never behind a Suspense fallback: a fallback
    // shown, even an empty one, makes React hold the screen a tap then opens for up to 300 ms.
    const want = () => {
      void screenOverlays.preload().then(() => {
        if (current && screenOverlays.isLoaded()) setOverlaysDrawn(true);
      });
    };
    const firstPath = stack.entries.at(-1)?.location.pathname;
    const stopWaiting = whenSignedInAndIdle(auth, want);
    const stopFollowing = stack.subscribe(() => {
      if (auth.state.authStatus === AuthStatus.authenticated && stack.entries.at(-1)?.location.pathname !== firstPath) want();
    });
    return () => {
      current = false;
      stopWaiting();
      stopFollowing();
    };
  }, [auth, stack]);
  // The page's touch rules, for every screen and dialog, from the first one drawn.
  useEffect(() => new GestureLayer().attach(globalThis.window), []);
  return (
    <>
      {/* Over the screens too: the accessibility shell and the idle dialog follow the top screen. */}
      <NavigationStackContext value={stack}>
        <StackOutlet />
        {overlaysDrawn && <screenOverlays.Screen />}
        <MessageBarOnDemand />
      </NavigationStackContext>
    </>
  );
}
