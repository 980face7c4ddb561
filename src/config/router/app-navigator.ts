import { createContext, useContext, useEffect, useEffectEvent, useMemo } from 'react';
import type { NavigationStack } from './navigation-stack';
import type { RouteName, RoutePath } from './route-paths';
import type { ScreenLocation } from './screen-location';

/** How screens move: push by path or by route name with extra data, and back with a result. */
export interface AppNavigator {
  push(path: RoutePath, extra?: unknown): Promise<unknown>;
  pushNamed(name: RouteName, extra?: unknown): Promise<unknown>;
  back(result?: unknown): void;
  /** Loads the code of a screen the visitor is about to open, so it opens at the tap. */
  preload(path: RoutePath): void;
  /**
   * Settles once the code of the screen at `path` is there (asking for it), or after
   * `withinMs`, whichever comes first: a screen pushed with its code there draws at once,
   * where one still loading shows the busy screen and then waits for React's reveal hold.
   */
  codeLoaded(path: RoutePath, withinMs: number): Promise<void>;
}

export function navigatorFor(
  stack: NavigationStack,
  preload: (path: RoutePath) => void = () => undefined,
  loadCode: (path: RoutePath) => Promise<void> = () => Promise.resolve(),
): AppNavigator {
  return {
    preload,
    codeLoaded: (path, withinMs) =>
      new Promise((resolve) => {
        const timer = setTimeout(resolve, withinMs);
        void loadCode(path).then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
    push: (path, extra) => stack.push(path, extra),
    pushNamed: (name, extra) => stack.push(stack.pathOfRouteName(name), extra),
    back: (result) => {
      stack.back(result);
    },
  };
}

export const NavigationStackContext = createContext<NavigationStack | null>(null);

/** Starts loading a screen's code; the stack outlet, which draws the screens, provides it. */
export const ScreenPreloadContext = createContext<(path: RoutePath) => void>(() => undefined);

/** Loads a screen's code and settles once it is there (or failed); the stack outlet provides it. */
export const ScreenCodeContext = createContext<(path: RoutePath) => Promise<void>>(() => Promise.resolve());

/** True in the screen on top of the stack; covered screens stay mounted but hidden. */
export const IsTopScreenContext = createContext(true);

/** The location of the screen drawn in this layer of the stack: its own, not the top one's. */
export const ScreenLocationContext = createContext<ScreenLocation | null>(null);

export function useNavigationStack(): NavigationStack {
  const stack = useContext(NavigationStackContext);
  if (stack === null) throw new Error('The navigation stack is missing');
  return stack;
}

export function useNavigator(): AppNavigator {
  const stack = useNavigationStack();
  const preload = useContext(ScreenPreloadContext);
  const loadCode = useContext(ScreenCodeContext);
  return useMemo(() => navigatorFor(stack, preload, loadCode), [stack, preload, loadCode]);
}

/** The location this screen was opened at, with the extra data it was opened with (`state`). */
export function useScreenLocation(): ScreenLocation {
  const location = useContext(ScreenLocationContext);
  if (location === null) throw new Error('The screen is drawn outside the navigation stack');
  return location;
}

export function useIsTopScreen(): boolean {
  return useContext(IsTopScreenContext);
}

/**
 * Makes every back that would leave this screen (its own, the device's, the browser's)
 * ask first while `shouldAsk` holds: `ask` runs instead, and the screen shows its question.
 */
export function useLeaveGuard(shouldAsk: () => boolean, ask: () => void): void {
  const stack = useNavigationStack();
  const { key } = useScreenLocation();
  // The stack calls these later, from a back; they see the screen's latest render.
  const asksNow = useEffectEvent(shouldAsk);
  const askNow = useEffectEvent(ask);
  useEffect(
    () =>
      stack.guardLeaving(key, {
        shouldAsk: () => asksNow(),
        ask: () => {
          askNow();
        },
      }),
    [stack, key],
  );
}
