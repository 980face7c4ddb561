/*
 * Checks that `usePressAndHold` fires once after a still press of 3 s, and that lifting or moving
 * too far cancels it. Each test mounts `Target` through `setup`, sends pointer events with `touch`
 * and moves a fake clock with `wait`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { touch } from '@/test/staff-access';
import { usePressAndHold } from './use-press-and-hold';

function Target({ onHold }: { onHold: () => void }) {
  const { style, ...handlers } = usePressAndHold(onHold);
  return (
    <span style={style} {...handlers}>
      Título
    </span>
  );
}

function setup() {
  const onHold = vi.fn();
  render(<Target onHold={onHold} />);
  const target = screen.getByText('Título');
  const wait = (ms: number) => {
    // Timer callbacks may update React state, so the clock advances inside `act`.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { onHold, target, wait };
}

beforeEach(() => {
  // Installed before any render, so the hook's timers land on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePressAndHold', () => {
  it('fires once the finger has stayed down for 3 s, not before', () => {
    const { onHold, target, wait } = setup();
    touch(target, 'pointerDown');
    wait(2_900);
    expect(onHold).not.toHaveBeenCalled();
    wait(100);
    expect(onHold).toHaveBeenCalledOnce();
    // Another 6 s is room for two more holds, so a repeating timer would show up.
    wait(6_000);
    expect(onHold).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'lifted before 3 s',
      (target: Element) => {
        touch(target, 'pointerUp');
      },
    ],
    [
      'moved more than 10 px',
      (target: Element) => {
        touch(target, 'pointerMove', 20, 31);
      },
    ],
    [
      'moved diagonally more than 10 px',
      (target: Element) => {
        // Taken from (20, 20), this is 8 px on each axis but about 11.3 px in a straight line,
        // which a per-axis check would miss.
        touch(target, 'pointerMove', 28, 28);
      },
    ],
  ])('does nothing when %s', (_case, interrupt) => {
    const { onHold, target, wait } = setup();
    touch(target, 'pointerDown');
    wait(1000);
    interrupt(target);
    // Brings the total to 4 s, and to a full 3 s since the interruption, so neither the first
    // timer nor a restarted one goes unnoticed.
    wait(3_000);
    expect(onHold).not.toHaveBeenCalled();
  });

  it('tolerates a finger that trembles within 10 px', () => {
    const { onHold, target, wait } = setup();
    touch(target, 'pointerDown');
    touch(target, 'pointerMove', 26, 27);
    touch(target, 'pointerMove', 14, 20);
    wait(3_000);
    expect(onHold).toHaveBeenCalledOnce();
  });

  it('starts counting again on the next press after a short one', () => {
    const { onHold, target, wait } = setup();
    touch(target, 'pointerDown');
    wait(2000);
    touch(target, 'pointerUp');
    touch(target, 'pointerDown');
    // The two presses add up to 4 s, yet neither has reached 3 s; time carried over would fire
    // here.
    wait(2000);
    expect(onHold).not.toHaveBeenCalled();
    wait(1000);
    expect(onHold).toHaveBeenCalledOnce();
  });
});
