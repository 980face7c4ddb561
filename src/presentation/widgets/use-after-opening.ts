import { useEffect } from 'react';
import { afterNextPaint } from '@/config/after-next-paint';

/**
 * Runs `action` each time `open` turns true, after the frame that shows what opened: work
 * that comes with an opening (loading the next screen's code) never holds that frame back.
 */
export function useAfterOpening(open: boolean, action: (() => void) | undefined): void {
  useEffect(() => {
    if (!open) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) action?.();
    });
    return () => {
      live = false;
    };
  }, [open, action]);
}
