/*
 * Checks the two hooks from the outside by rendering a bare screen that hands out what they
 * return. The top-of-stack context stands in for the stack, so a test covers the screen by
 * rendering with false and brings it back with true. Each test renders its own screen, because the
 * guards live in refs that last as long as the mounted component.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IsTopScreenContext } from './app-navigator';
import { useIsShown, useOncePerTap } from './screen-guards';

interface Probe {
  isShown: () => boolean;
  oncePerTap: (action: () => Promise<unknown> | undefined) => void;
}

function renderGuards(isTop = true) {
  const probe: Partial<Probe> = {};
  function Screen() {
    probe.isShown = useIsShown();
    probe.oncePerTap = useOncePerTap();
    return null;
  }
  const view = render(
    <IsTopScreenContext value={isTop}>
      <Screen />
    </IsTopScreenContext>,
  );
  // Drawing the same tree again keeps the mounted screen and its refs. The library wraps this in
  // act, so the effects have run when it returns.
  const cover = (top: boolean) => {
    view.rerender(
      <IsTopScreenContext value={top}>
        <Screen />
      </IsTopScreenContext>,
    );
  };
  return { probe: probe as Probe, cover, unmount: view.unmount };
}

/**
 * A promise runs its executor at once, so settle is already the real resolve when it is returned.
 */
function deferred() {
  let settle = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('a screen is shown', () => {
  it.each<[string, (guards: ReturnType<typeof renderGuards>) => void, boolean]>([
    ['while on top', () => {}, true],
    ['not while covered', (guards) => guards.cover(false), false],
    [
      'again once back on top',
      (guards) => {
        guards.cover(false);
        guards.cover(true);
      },
      true,
    ],
    ['not once closed', (guards) => guards.unmount(), false],
  ])('%s', (_, step, expected) => {
    const guards = renderGuards();
    step(guards);
    expect(guards.probe.isShown()).toBe(expected);
  });
});

describe('a tap runs once', () => {
  it('ignores taps while the first runs, and takes the next one after it ends', async () => {
    const { probe } = renderGuards();
    const first = deferred();
    const runs: string[] = [];
    probe.oncePerTap(() => {
      runs.push('first');
      return first.promise;
    });
    probe.oncePerTap(() => {
      runs.push('second');
      return Promise.resolve();
    });
    expect(runs).toEqual(['first']);
    // The guard attached its finally before this await, so it is free again before the test goes
    // on.
    await act(async () => {
      first.settle();
      await first.promise;
    });
    probe.oncePerTap(() => {
      runs.push('third');
      return Promise.resolve();
    });
    expect(runs).toEqual(['first', 'third']);
  });

  it('frees a run whose screen came back on top, even if its promise never ends', () => {
    const { probe, cover } = renderGuards();
    const runs: string[] = [];
    probe.oncePerTap(() => {
      runs.push('opens a screen');
      // This never settles, so only the change from covered to top can free the guard.
      return new Promise(() => {});
    });
    cover(false);
    cover(true);
    probe.oncePerTap(() => {
      runs.push('again');
      return undefined;
    });
    expect(runs).toEqual(['opens a screen', 'again']);
  });

  it('stays taken after an action that closes the screen', () => {
    const { probe, cover } = renderGuards();
    const runs: string[] = [];
    probe.oncePerTap(() => {
      runs.push('way out');
      return undefined;
    });
    // Coming back on top frees a guard in running only; returning undefined left this one in done.
    cover(false);
    cover(true);
    probe.oncePerTap(() => {
      runs.push('second way out');
      return undefined;
    });
    expect(runs).toEqual(['way out']);
  });

  it('does nothing on a covered screen', () => {
    const { probe } = renderGuards(false);
    const runs: string[] = [];
    probe.oncePerTap(() => {
      runs.push('tap');
      return undefined;
    });
    expect(runs).toEqual([]);
  });
});
