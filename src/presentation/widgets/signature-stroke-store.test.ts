/*
 * Checks that the store ignores strokes without points, keeps copies cut off from the arrays
 * handed in, and tells listeners of each change until they unsubscribe. Plain point groups stand
 * in for a pad's output, so nothing is drawn.
 */
import type { PointGroup } from 'signature_pad';
import { describe, expect, it } from 'vitest';
import { SignatureStrokeStore } from './signature-stroke-store';

/**
 * Called with no arguments it gives a group with an empty point list, which setStrokes has to
 * drop.
 */
function stroke(...points: (readonly [number, number])[]): PointGroup {
  return {
    penColor: '#000000',
    dotSize: 0,
    minWidth: 1.5,
    maxWidth: 1.5,
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over',
    points: points.map(([x, y], index) => ({ x, y, pressure: 0.5, time: index * 16 })),
  };
}

describe('the signature stroke store', () => {
  it.each([
    ['nothing drawn', [], true],
    ['only a stroke without points', [stroke()], true],
    ['a single tap', [stroke([5, 5])], false],
    ['a stroke', [stroke([5, 5], [40, 20], [80, 10])], false],
  ] as const)('with %s is empty: %s', (_case, strokes, empty) => {
    const store = new SignatureStrokeStore();
    store.setStrokes(strokes);
    expect(store.isEmpty).toBe(empty);
  });

  it('keeps its own copy of the strokes the pad hands over', () => {
    const store = new SignatureStrokeStore();
    const drawn = [stroke([5, 5], [40, 20])];
    store.setStrokes(drawn);
    // Both depths of the copy are tried: a shared point list would show 3 points below, a shared
    // outer list 2 strokes.
    drawn[0]?.points.push({ x: 90, y: 90, pressure: 0.5, time: 99 });
    drawn.push(stroke([1, 1]));
    expect(store.strokes).toHaveLength(1);
    expect(store.strokes[0]?.points).toHaveLength(2);
  });

  it('tells its listeners who changed it, and forgets everything on clear', () => {
    const store = new SignatureStrokeStore();
    const pad = {};
    const heard: { count: number; origin: unknown }[] = [];
    const stop = store.subscribe((strokes, origin) => heard.push({ count: strokes.length, origin }));
    store.setStrokes([stroke([5, 5])], pad);
    store.clear();
    stop();
    store.setStrokes([stroke([5, 5])]);
    // Listeners run inside setStrokes and clear, so nothing is awaited. The change made after
    // stop() is stored but not heard.
    expect(heard).toEqual([
      { count: 1, origin: pad },
      { count: 0, origin: undefined },
    ]);
    expect(store.isEmpty).toBe(false);
  });
});
