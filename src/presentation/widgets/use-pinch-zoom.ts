import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { anchoredScroll, clampZoom, distanceBetween, midpointOf, pinchZoom } from './pinch-zoom';

interface Pinch {
  readonly startDistance: number;
  readonly startZoom: number;
  /** The fingers' midpoint relative to the viewport, and the scroll position at the start. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
}

export interface PinchZoomState {
  /** The zoom the content is laid out at (1 is fit to width). */
  readonly zoom: number;
  /** While two fingers move: the scale drawn over the laid-out content, and its origin. */
  readonly gestureScale: number;
  readonly transformOrigin: string | undefined;
}

/**
 * Two-finger zoom of a scrolling viewport. While the fingers move, the content is only
 * scaled (cheap); when they lift, it is laid out at the new zoom and scrolled so that the
 * pinched spot stays where it was.
 */
export function usePinchZoom(viewportRef: RefObject<HTMLElement | null>): PinchZoomState {
  const [zoom, setZoom] = useState(1);
  const [gestureScale, setGestureScale] = useState(1);
  const [transformOrigin, setTransformOrigin] = useState<string | undefined>(undefined);
  const zoomRef = useRef(1);
  const anchorRef = useRef<{ readonly left: number; readonly top: number } | null>(null);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (viewport === null) return;
    let pinch: Pinch | null = null;
    let scale = 1;
    const onTouchStart = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (event.touches.length !== 2 || a === undefined || b === undefined) return;
      const rect = viewport.getBoundingClientRect();
      const middle = midpointOf(a, b);
      pinch = {
        startDistance: distanceBetween(a, b),
        startZoom: zoomRef.current,
        offsetX: middle.x - rect.left,
        offsetY: middle.y - rect.top,
        scrollLeft: viewport.scrollLeft,
        scrollTop: viewport.scrollTop,
      };
      setTransformOrigin(`${pinch.scrollLeft + pinch.offsetX}px ${pinch.scrollTop + pinch.offsetY}px`);
    };
    const onTouchMove = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (pinch === null || event.touches.length !== 2 || a === undefined || b === undefined) return;
      // Two fingers zoom the document, not the page around it.
      event.preventDefault();
      scale = pinchZoom(pinch.startZoom, pinch.startDistance, distanceBetween(a, b)) / pinch.startZoom;
      setGestureScale(scale);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (pinch === null || event.touches.length >= 2) return;
      const next = clampZoom(pinch.startZoom * scale);
      const ratio = next / pinch.startZoom;
      anchorRef.current = {
        left: anchoredScroll(pinch.scrollLeft, pinch.offsetX, ratio),
        top: anchoredScroll(pinch.scrollTop, pinch.offsetY, ratio),
      };
      pinch = null;
      scale = 1;
      zoomRef.current = next;
      setGestureScale(1);
      setTransformOrigin(undefined);
      setZoom(next);
    };
    viewport.addEventListener('touchstart', onTouchStart, { passive: true });
    viewport.addEventListener('touchmove', onTouchMove, { passive: false });
    viewport.addEventListener('touchend', onTouchEnd);
    viewport.addEventListener('touchcancel', onTouchEnd);
    return () => {
      viewport.removeEventListener('touchstart', onTouchStart);
      viewport.removeEventListener('touchmove', onTouchMove);
      viewport.removeEventListener('touchend', onTouchEnd);
      viewport.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [viewportRef]);

  // After a pinch the content is laid out at the new width: keep the pinched spot in view.
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const anchor = anchorRef.current;
    if (viewport === null || anchor === null) return;
    anchorRef.current = null;
    viewport.scrollLeft = anchor.left;
    viewport.scrollTop = anchor.top;
  }, [viewportRef, zoom]);

  return { zoom, gestureScale, transformOrigin };
}
