import { Activity, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { NavigationType, UNSAFE_RouteContext as RouteContext, useBlocker, useRoutes, type RouteObject } from 'react-router';
import { IsTopScreenContext, ScreenPreloadContext, useNavigationStack } from '@/config/router/app-navigator';
import { routeTable } from './route-table';
import { preloadScreen, screenOf } from './route-screens';
import type { StackEntry } from '@/config/router/navigation-stack';
import { LayerErrorBoundary } from '@/config/router/layer-error-boundary';
import { NotFoundPage } from '@/config/router/not-found-page';
import { BusyScreen } from '@/config/router/busy-screen';
import { useFreshTapGuard } from '@/config/touch/use-fresh-tap-guard';

/**
 * Layers match their own locations from the top, not below the root route.
 *
 * Upgrade risk: `UNSAFE_RouteContext` is react-router's internal context, exported without
 * any promise; a release may rename it, change the shape of this value or stop reading it
 * in `useRoutes`. A rename fails every screen test at its first render; a change of meaning
 * shows as covered screens reading the top screen's location or matching no route, which
 * stack-outlet-location.test.tsx catches. Run it first after any react-router upgrade.
 */
const topLevelRouteContext = { outlet: null, matches: [], isDataRoute: false };

const screens = new Map<string, ComponentType>();
for (const route of routeTable) {
  const screen = screenOf(route.path);
  if (screen !== undefined) screens.set(route.path, screen);
}

function screenRoutes(): RouteObject[] {
  const routes: RouteObject[] = [];
  for (const [path, Screen] of screens) routes.push({ path, element: <Screen /> });
  routes.push({ path: '*', element: <NotFoundPage /> });
  return routes;
}

/** Draws every entry of the navigation stack as its own layer; only the top one is visible. */
export function StackOutlet() {
  const stack = useNavigationStack();
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  const routes = useMemo(() => screenRoutes(), []);
  // One blocker for the whole router: a browser back to an entry the stack no longer
  // holds (before a redirect, or below the bottom) is undone.
  // A screen that asks before it is left gets its question instead of the traversal.
  const blocker = useBlocker(({ historyAction, nextLocation }) => historyAction === NavigationType.Pop && stack.refusesTraversalTo(nextLocation.key));
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const { key } = blocker.location;
    blocker.reset();
    stack.traversalRefused(key);
  }, [blocker, stack]);
  return (
    <RouteContext value={topLevelRouteContext}>
      <ScreenPreloadContext value={preloadScreen}>
        {entries.map((entry, index) => (
          <Layer key={entry.id} entry={entry} routes={routes} isTop={index === entries.length - 1} />
        ))}
      </ScreenPreloadContext>
    </RouteContext>
  );
}

/**
 * How long a covered layer keeps running, hidden and inert, before it is paused: exits that
 * were under way when it was covered (a tapped tile's touch ripple ends 550 ms after the
 * finger lifts) finish instead of being frozen half done and kept in the page for good.
 */
export const COVERED_LAYER_PAUSE_MS = 1000;

function usePausedWhenCovered(isTop: boolean): boolean {
  const [paused, setPaused] = useState(false);
  // Back on top it runs again at once, in the same render.
  if (isTop && paused) setPaused(false);
  useEffect(() => {
    if (isTop) return;
    const timer = setTimeout(() => {
      setPaused(true);
    }, COVERED_LAYER_PAUSE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [isTop]);
  return paused && !isTop;
}

function Layer({ entry, routes, isTop }: { entry: StackEntry; routes: RouteObject[]; isTop: boolean }) {
  const element = useRoutes(routes, entry.location);
  const stack = useNavigationStack();
  const paused = usePausedWhenCovered(isTop);
  // The second tap of a double tap on a tile must not open the card now under the finger.
  const freshTap = useFreshTapGuard(isTop);
  return (
    <Activity mode={paused ? 'hidden' : 'visible'}>
      <IsTopScreenContext value={isTop}>
        <div className="screen-layer" hidden={!isTop} inert={!isTop} {...freshTap}>
          <LayerErrorBoundary
            onHome={() => {
              stack.expectReset();
              stack.replace('/');
            }}
          >
            <Suspense fallback={<BusyScreen />}>{element}</Suspense>
          </LayerErrorBoundary>
        </div>
      </IsTopScreenContext>
    </Activity>
  );
}
