/*
 * Follows how the previous plans are drawn in steps, with fake timers standing for the tasks
 * between steps and a fake observer standing for scrolling.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import { installObserver } from '@/test/fake-intersection-observer';
import { _PreviousPlansList } from './previous-plans-list';

/**
 * Thirty plans are more than the 24 drawn by the end of the test, so the list never runs out and
 * the end marker stays mounted.
 */
const plans = Array.from({ length: 30 }, (_, index) =>
  PlanesAnteriores.fromJson({ id_servicio: 101, nombre_servicio: `Plan ${index + 1}`, precio_original: 350 }),
);
/** Runs each following task in turn (every step schedules the next one once it is drawn). */
function runFollowingTasks(): void {
  // Each step has its own `act`, since the next timer is scheduled only after the previous render
  // is flushed.
  for (let step = 0; step < 10; step++) {
    act(() => {
      vi.runOnlyPendingTimers();
    });
  }
}

const drawn = () => within(screen.getByRole('list', { name: 'Planes anteriores' })).getAllByRole('listitem').length;

describe('a member with many previous plans', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws four cards at once, four more in each following task up to a screenful, and more as the end comes into view', () => {
    // Installed before the render, so the list meets the fake observer from its first effect.
    const observer = installObserver();
    render(<_PreviousPlansList plans={plans} onTap={() => undefined} />);
    expect(drawn()).toBe(4);
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(drawn()).toBe(8);
    runFollowingTasks();
    expect(drawn()).toBe(12);
    // Raises the limit from 12 to 24, again reached four at a time: 16, 20, 24.
    observer.reveal();
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(drawn()).toBe(16);
    runFollowingTasks();
    expect(drawn()).toBe(24);
    expect(screen.getByRole('button', { name: /Plan 24/ })).toBeVisible();
  });
});
