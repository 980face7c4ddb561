import { act } from '@testing-library/react';
import { vi } from 'vitest';

type Callback = (entries: { isIntersecting: boolean }[]) => void;

/** An IntersectionObserver whose sentinel comes into view when the test says so. */
export function installObserver(): { reveal(): void } {
  let callback: Callback | undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: Callback) {
        callback = cb;
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  return { reveal: () => act(() => callback?.([{ isIntersecting: true }])) };
}
