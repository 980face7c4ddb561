import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useIsTopScreen } from './app-navigator';

/**
 * Whether this screen is shown right now: mounted and on top of the stack. Read it after
 * an await: work that ends once the visitor has left the screen (or covered it) must not
 * open a screen, ask a question or show a message for it. Never read while drawing.
 */
export function useIsShown(): () => boolean {
  const isTop = useIsTopScreen();
  const shown = useRef(false);
  // A layout effect: the reading turns false in the same commit that covers the screen.
  useLayoutEffect(() => {
    shown.current = isTop;
    return () => {
      shown.current = false;
    };
  }, [isTop]);
  return useCallback(() => shown.current, []);
}

/**
 * Runs a tap's action one at a time: taps while it runs (a double tap, a tap during the
 * screen it opened) do nothing. The guard is free again when the action's promise settles,
 * or when the screen comes back on top; an action that returns nothing closes the screen
 * for good, so the guard stays taken. Taps on a covered screen do nothing either.
 */
export function useOncePerTap(): (action: () => Promise<unknown> | undefined) => void {
  const isTop = useIsTopScreen();
  const running = useRef<'free' | 'running' | 'done'>('free');
  const onTop = useRef(isTop);
  useLayoutEffect(() => {
    onTop.current = isTop;
  }, [isTop]);
  useEffect(() => {
    if (isTop && running.current === 'running') running.current = 'free';
  }, [isTop]);
  return useCallback((action: () => Promise<unknown> | undefined) => {
    if (running.current !== 'free' || !onTop.current) return;
    running.current = 'running';
    const pending = action();
    if (pending === undefined) {
      running.current = 'done';
      return;
    }
    void pending.finally(() => {
      if (running.current === 'running') running.current = 'free';
    });
  }, []);
}
