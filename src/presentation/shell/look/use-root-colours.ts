import { useMemo, useSyncExternalStore } from 'react';
import type { KioskColours } from '@/config/look/gym-look';
import { LOOK_ROOT_ATTRIBUTES, lookOnRoot } from './root-look';

/**
 * Told after the next frame: a change of the root's colours restyles the screens and overlays
 * already drawn once the screen that changed them has painted (a new theme takes a while to
 * build on a slow tablet); a screen drawn anew reads the root as it renders.
 */
function subscribe(listener: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    if (frame !== undefined || timer !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(() => {
        timer = undefined;
        listener();
      }, 0);
    });
  });
  observer.observe(globalThis.document.documentElement, { attributes: true, attributeFilter: LOOK_ROOT_ATTRIBUTES });
  // A screen gone is never told: a change on its way when it left is dropped with it.
  return () => {
    observer.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const snapshot = () => JSON.stringify(lookOnRoot(globalThis.document.documentElement));

/** The gym's colours the page's root holds now (null: the kiosk's own), followed as they change. */
export function useRootColours(): KioskColours | null {
  const text = useSyncExternalStore(subscribe, snapshot);
  return useMemo(() => JSON.parse(text) as KioskColours | null, [text]);
}
