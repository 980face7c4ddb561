import { Activity, Suspense, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { IsTopScreenContext, ScreenCodeContext, ScreenLocationContext, ScreenPreloadContext, useNavigationStack } from '@/config/router/app-navigator';
import { routeTable } from './route-table';
import { loadScreenCode, preloadScreen, screenOf } from './route-screens';
import type { StackEntry } from '@/config/router/navigation-stack';
import { LayerErrorBoundary } from '@/config/router/layer-error-boundary';
import { NotFoundPage } from '@/config/router/not-found-page';
import { BusyScreen } from '@/config/router/busy-screen';

/** What each path draws; a location that matches none shows the not-found page. */
const screens = new Map<string, ReactElement>();
for (const route of routeTable) {
  const Screen = screenOf(route.path);
  if (Screen !== undefined) screens.set(route.path, <Screen />);
}
const notFound = <NotFoundPage />;

/** Draws every entry of the navigation stack as its own layer; only the top one is visible. */
export function StackOutlet() {
  const stack = useNavigationStack();
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  return (
    <ScreenPreloadContext value={preloadScreen}>
      <ScreenCodeContext value={loadScreenCode}>
        {entries.map((entry, index) => (
          <Layer key={entry.location.key} entry={entry} isTop={index === entries.length - 1} />
        ))}
      </ScreenCodeContext>
    </ScreenPreloadContext>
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

function Layer({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const stack = useNavigationStack();
  const paused = usePausedWhenCovered(isTop);
  return (
    <Activity mode={paused ? 'hidden' : 'visible'}>
      <IsTopScreenContext value={isTop}>
        <ScreenLocationContext value={entry.location}>
          <div className="screen-layer" hidden={!isTop} inert={!isTop}>
            <LayerErrorBoundary
              onHome={() => {
                stack.startOver('/');
              }}
            >
              <Suspense fallback={<BusyScreen />}>{screens.get(entry.location.pathname) ?? notFound}</Suspense>
            </LayerErrorBoundary>
          </div>
        </ScreenLocationContext>
      </IsTopScreenContext>
    </Activity>
  );
}
