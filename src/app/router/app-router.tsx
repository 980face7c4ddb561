import { createBrowserRouter, createMemoryRouter, redirect, type RouteObject } from 'react-router';
import type { GoRouterNotifier } from './go-router-notifier';
import { NavigationStack } from '@/config/router/navigation-stack';
import { redirectFor } from './redirect-for';
import { pathOfRouteName } from '@/config/router/route-paths';
import { StackOutlet } from './stack-outlet';
import { BusyScreen } from '@/config/router/busy-screen';

/** The screens are drawn by the stack outlet, not by the router's own outlet. */
function DrawnByStack() {
  return null;
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface KioskRouter {
  readonly router: AppRouter;
  readonly stack: NavigationStack;
}

export interface KioskRouterOptions {
  /** Memory history starting at these locations (tests); the browser's history otherwise. */
  readonly initialEntries?: readonly (string | { pathname: string; state?: unknown })[];
  /** The first location already satisfies the redirect rule, so the router opens without running it. */
  readonly settled?: boolean;
}

/**
 * The router: one root route carries the redirect rule (re-applied on every navigation and
 * on each signal of `GoRouterNotifier`) and draws the navigation stack; the screens are its children.
 */
export function createKioskRouter(notifier: GoRouterNotifier, options: KioskRouterOptions = {}): KioskRouter {
  const stack = new NavigationStack(pathOfRouteName);
  // Every path is drawn by the stack (an unknown one as its not-found page), so the router
  // needs no route per screen: one catch-all is matched faster at start and on each change.
  const children: RouteObject[] = [];
  children.push({
    index: true,
    loader: () => {
      stack.expectReset();
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- react-router's redirect protocol
      throw redirect('/home');
    },
  });
  children.push({ path: '*', Component: DrawnByStack });
  const routes: RouteObject[] = [
    {
      id: 'root',
      path: '/',
      Component: StackOutlet,
      HydrateFallback: BusyScreen,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = redirectFor(notifier.authStatus, new URL(request.url).pathname);
        if (target !== null) {
          stack.expectReset();
          // eslint-disable-next-line @typescript-eslint/only-throw-error -- react-router's redirect protocol
          throw redirect(target);
        }
        return null;
      },
      children,
    },
  ];
  // Settled: the root's loader counts as run, so the first render draws the screen, not the fallback.
  const hydration = options.settled === true ? { hydrationData: { loaderData: { root: null } } } : {};
  const router =
    options.initialEntries === undefined
      ? createBrowserRouter(routes, hydration)
      : createMemoryRouter(routes, { initialEntries: [...options.initialEntries], ...hydration });
  // A memory router (tests) has no pages before the kiosk to leave for.
  stack.attach(router, { ownEntryBelow: options.initialEntries === undefined });
  notifier.addListener(() => {
    void router.revalidate();
  });
  return { router, stack };
}
