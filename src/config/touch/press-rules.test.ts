/*
 * Pins the two pure press rules at their limits, where the limit itself still counts: 350 ms and
 * 40 px make a double tap, and 10 px is no swipe.
 */
import { describe, expect, it } from 'vitest';
import { isSecondTapOfDouble, isSwipe, type LiftedTap, type StartingPress } from './press-rules';

const tap: LiftedTap = { liftAt: 1000, x: 100, y: 100, changedTheScreen: true };
/**
 * With no overrides this press is swallowed, 120 ms after the lift at 1000, so a false result
 * comes from what a row changes.
 */
const press = (overrides: Partial<StartingPress>): StartingPress => ({
  at: 1120,
  x: 100,
  y: 100,
  secondFinger: false,
  onOwnGestures: false,
  ...overrides,
});

describe('the second tap of a double tap', () => {
  // Distance is measured in a straight line: offsets of 24 and 32 give exactly 40 px.
  it.each([
    ['120 ms after, on the same spot', tap, press({}), true],
    ['350 ms after', tap, press({ at: 1350 }), true],
    ['351 ms after', tap, press({ at: 1351 }), false],
    ['40 px away', tap, press({ x: 124, y: 132 }), true],
    ['41 px away', tap, press({ x: 141 }), false],
    ['after a tap that changed nothing', { ...tap, changedTheScreen: false }, press({}), false],
    ['with no tap before', null, press({}), false],
    ['a second finger (a pinch)', tap, press({ secondFinger: true }), false],
    ['on a text field, the signature pad or the contract', tap, press({ onOwnGestures: true }), false],
  ])('%s: does nothing = %s', (_case, earlier, starting, expected) => {
    expect(isSecondTapOfDouble(earlier, starting)).toBe(expected);
  });
});

describe('a swipe', () => {
  // Moves of 8 and 7 px swipe together, at about 10.6 px, though neither passes 10 alone.
  it.each([
    [{ x: 10, y: 0 }, false],
    [{ x: 6, y: 8 }, false],
    [{ x: 0, y: 11 }, true],
    [{ x: -8, y: -7 }, true],
  ])('a finger moved by %o swipes: %s', (by, expected) => {
    expect(isSwipe({ x: 50, y: 50 }, { x: 50 + by.x, y: 50 + by.y })).toBe(expected);
  });
});
