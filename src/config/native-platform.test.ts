/*
 * Passes plain objects as the window, so no shell is needed; the last case shows that WebKit
 * message handlers count only when `bridge` is among them.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './native-platform';

describe('isNativePlatform', () => {
  it.each([
    ['a browser window', {}, false],
    ['the Android shell, with its bridge', { androidBridge: {} }, true],
    ['the iOS shell, with its message handler', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, false],
  ])('in %s answers %s', (_case, win, expected) => {
    expect(isNativePlatform(win)).toBe(expected);
  });
});
