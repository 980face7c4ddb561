import type { PointGroup } from 'signature_pad';
import { renderSignaturePng } from './signature-png';

export type StrokeListener = (strokes: readonly PointGroup[], origin: unknown) => void;

/**
 * The strokes of one signature, kept apart from the pad that draws them: the wizard owns the
 * store, so the strokes outlive the pad when its page is rebuilt or its screen is covered.
 */
export class SignatureStrokeStore {
  private current: readonly PointGroup[] = [];
  private readonly listeners = new Set<StrokeListener>();

  get strokes(): readonly PointGroup[] {
    return this.current;
  }

  /** True while nothing has been drawn, or after a clear. */
  get isEmpty(): boolean {
    return this.current.length === 0;
  }

  /** Replaces the strokes; `origin` lets the pad that wrote them skip redrawing its own ink. */
  setStrokes(strokes: readonly PointGroup[], origin?: unknown): void {
    // Copies, so the pad's own arrays can change without reaching the store; a group
    // without points is dropped, as signature_pad cannot redraw one.
    this.current = strokes.filter((group) => group.points.length > 0).map((group) => ({ ...group, points: group.points.map((point) => ({ ...point })) }));
    this.emit(origin);
  }

  clear(): void {
    this.current = [];
    this.emit(undefined);
  }

  subscribe(listener: StrokeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The strokes as a PNG cropped to the ink plus 3 px, on a transparent background; null when there is nothing to export. */
  toPng(): Promise<Uint8Array | null> {
    return renderSignaturePng(this.current);
  }

  private emit(origin: unknown): void {
    for (const listener of [...this.listeners]) listener(this.current, origin);
  }
}
