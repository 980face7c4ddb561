import type { KioskRouter } from '@/app/router/app-router';
import { homePageScreen } from '@/app/router/home-page-screen';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import type { ProviderContainer } from '@/presentation/providers/provider-container';
import { goRouterProvider } from '@/app/router/go-router-providers';

/** How long the first render waits for a store whose read completes later (the device's plugin). */
export const STORED_SESSION_WAIT_MS = 300;

/**
 * Reads the stored session before the first render, so the router opens on the welcome
 * page or the home screen at once. A browser's store answers synchronously; the device's
 * is awaited for a short while, and past that the loading screen shows until it answers.
 * The home page's code comes apart from the first screen's: a signed-in kiosk waits for it
 * too, so the home page draws in the first render; a store still reading starts it loading.
 */
export async function prepareStart(container: ProviderContainer, waitMs = STORED_SESSION_WAIT_MS): Promise<KioskRouter> {
  const auth = container.read(authProvider);
  if (auth.state.authStatus === AuthStatus.checking) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([auth.checked, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
    clearTimeout(timer);
  }
  if (auth.state.authStatus === AuthStatus.authenticated) await homePageScreen.preload();
  else if (auth.state.authStatus === AuthStatus.checking) void homePageScreen.preload();
  return container.read(goRouterProvider);
}
