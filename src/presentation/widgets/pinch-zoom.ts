export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface TouchPoint {
  readonly clientX: number;
  readonly clientY: number;
}

export function distanceBetween(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function midpointOf(a: TouchPoint, b: TouchPoint): { readonly x: number; readonly y: number } {
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}

/**
 * The zoom after a pinch that started at `startDistance` between the fingers and is now at
 * `distance`: proportional to the spread, kept between fit-to-width and four times that.
 */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * Where to scroll after the content grew by `ratio`, so that the point under the fingers
 * (at `offset` from the viewport's start, with the viewport scrolled to `scroll`) stays put.
 */
export function anchoredScroll(scroll: number, offset: number, ratio: number): number {
  return Math.max(0, (scroll + offset) * ratio - offset);
}
