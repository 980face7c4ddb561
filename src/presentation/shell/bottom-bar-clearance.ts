import { useEffect, type RefObject } from 'react';

/** The height of the bottom action bar on screen, read by the transient message bar. */
export const BOTTOM_BAR_HEIGHT_VARIABLE = '--kiosk-bottom-bar-height';

/**
 * While `active`, tells the transient message bar how tall the screen's bottom action bar
 * is, so a message sits above it and never covers one of its buttons. A screen covered by
 * another, or gone, takes its height back.
 */
export function useBottomBarClearance(bar: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const element = bar.current;
    if (!active || element === null) return;
    const root = element.ownerDocument.documentElement;
    const publish = () => {
      root.style.setProperty(BOTTOM_BAR_HEIGHT_VARIABLE, `${String(Math.ceil(element.getBoundingClientRect().height))}px`);
    };
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(publish);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(BOTTOM_BAR_HEIGHT_VARIABLE);
    };
  }, [bar, active]);
}
