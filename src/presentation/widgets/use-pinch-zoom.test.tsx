/*
 * Sends touch events to a small viewer and reads the hook's state back as text. The cases follow a
 * pinch from live scaling to the final zoom, push it past both limits, and try a single finger.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { usePinchZoom } from './use-pinch-zoom';

function Viewer() {
  // Prints zoom, gesture scale and origin in that order, so one string shows the whole state.
  const ref = useRef<HTMLDivElement>(null);
  const { zoom, gestureScale, transformOrigin } = usePinchZoom(ref);
  return (
    <div ref={ref} role="region" aria-label="visor">
      <output aria-label="estado">{`${String(zoom)} ${String(gestureScale)} ${transformOrigin ?? 'none'}`}</output>
    </div>
  );
}

/**
 * All fingers share one height, so their distance is simply the difference in x.
 */
const fingers = (...xs: number[]) => ({ touches: xs.map((x) => ({ clientX: x, clientY: 100 })) });

describe('two-finger zoom', () => {
  it('scales while the fingers move and lays out at the new zoom when they lift', () => {
    render(<Viewer />);
    const viewer = screen.getByRole('region', { name: 'visor' });
    const state = () => screen.getByLabelText('estado').textContent;
    fireEvent.touchStart(viewer, fingers(100, 200));
    fireEvent.touchMove(viewer, fingers(50, 250));
    // The distance grows from 100 to 200, hence scale 2, while the zoom stays 1. The origin is the
    // midpoint of the starting fingers.
    expect(state()).toBe('1 2 150px 100px');
    // The touches of an end event are those still down: one finger left is enough to finish the
    // pinch.
    fireEvent.touchEnd(viewer, fingers(50));
    expect(state()).toBe('2 1 none');
  });

  it.each([
    ['a spread past four times', [0, 1000], '4 1 none'],
    ['a pinch closer than fit to width', [140, 160], '1 1 none'],
  ])('keeps the zoom within its bounds for %s', (_case, [left = 0, right = 0], expected) => {
    render(<Viewer />);
    const viewer = screen.getByRole('region', { name: 'visor' });
    fireEvent.touchStart(viewer, fingers(100, 200));
    // 1000 / 100 asks for 10 and is held to 4; 20 / 100 asks for 0.2 and is held to 1.
    fireEvent.touchMove(viewer, fingers(left, right));
    fireEvent.touchEnd(viewer, fingers());
    expect(screen.getByLabelText('estado')).toHaveTextContent(expected);
  });

  it('ignores one finger, which scrolls', () => {
    render(<Viewer />);
    const viewer = screen.getByRole('region', { name: 'visor' });
    fireEvent.touchStart(viewer, fingers(100));
    fireEvent.touchMove(viewer, fingers(300));
    fireEvent.touchEnd(viewer, fingers());
    expect(screen.getByLabelText('estado')).toHaveTextContent('1 1 none');
  });
});
