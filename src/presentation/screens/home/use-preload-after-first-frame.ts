import { useEffect } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import type { RoutePath } from '@/config/router/route-paths';
import { preloadHttpClient } from '@/config/network/dio-client';
import { whenIdle } from '@/config/when-idle';

/**
 * Asks, once the home screen has been drawn and the page is idle, for the code of the
 * screens its tiles open and of the HTTP client their first request needs: a visitor's first
 * tap then waits for no code, and its screen draws in the tap's own render.
 */
export function usePreloadAfterFirstFrame(paths: readonly RoutePath[]): void {
  const navigator = useNavigator();
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => {
        for (const path of paths) navigator.preload(path);
        preloadHttpClient();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [navigator, paths]);
}
