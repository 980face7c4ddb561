import { useEffect } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import type { RoutePath } from '@/config/router/route-paths';
import { preloadHttpClient } from '@/config/network/dio-client';

/**
 * Asks, in a task of its own once the home screen's first frame is drawn, for the code of
 * the screens its tiles open and of the HTTP client their first request needs: a visitor's
 * first tap then waits for no code, and its screen draws in the tap's own render. Not at
 * idle: just after the start the page is busy (the menu's own work, the catalogue), so a
 * tap soon after the menu appeared waited for the code to be asked for at all, over a
 * quarter of its time on a slow tablet; the frame the visitor sees is drawn first either way.
 */
export function usePreloadAfterFirstFrame(paths: readonly RoutePath[]): void {
  const navigator = useNavigator();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const path of paths) navigator.preload(path);
        preloadHttpClient();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigator, paths]);
}
