/*
 * Runs `KioskDevice` against in-memory plugins to check how it starts the tablet's facilities and
 * how it enters and leaves lock task. `fakePlugins` wires one shared `calls` log into the plugins
 * for the back key, screen and bars, while the lock task fake keeps real state, so a test can
 * compare what was asked with what resulted. Back key listeners are kept and fired by `pressBack`.
 * The lock task tests never call `start()`, so their log holds only what leaving or returning
 * added.
 */
import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { KioskDevice, type KioskDevicePlugins, type LockTaskPlugin } from './kiosk-device';

/** Lock task as the app's Android plugin keeps it: pinned unless staff left it. */
class FakeLockTaskPlugin implements LockTaskPlugin {
  active: boolean;
  permitted: boolean;
  /**
   * Stays set once turned on: each later `exit` or `enter` is refused until a test clears it,
   * while `getState` still answers.
   */
  failNext = false;

  constructor({ active = true, permitted = true } = {}) {
    this.active = active;
    this.permitted = permitted;
  }

  getState() {
    return Promise.resolve({ active: this.active, permitted: this.permitted });
  }

  exit() {
    if (this.failNext) return Promise.reject(new Error('not in lock task'));
    this.active = false;
    return Promise.resolve();
  }

  enter() {
    if (this.failNext) return Promise.reject(new Error('not permitted'));
    // Without permission this resolves and leaves the app unpinned, so a resolved `enter` alone
    // does not prove that it is pinned.
    this.active = this.permitted;
    return Promise.resolve();
  }
}

function fakePlugins(lockTask = new FakeLockTaskPlugin()) {
  const backListeners: BackButtonListener[] = [];
  const handle: PluginListenerHandle = { remove: () => Promise.resolve() };
  // Entries are appended in call order and never cleared, so a later expectation in the same test
  // also sees the earlier ones.
  const calls: string[] = [];
  const plugins = {
    app: {
      addListener: (eventName: 'backButton', listener: BackButtonListener) => {
        calls.push(`listen ${eventName}`);
        backListeners.push(listener);
        return Promise.resolve(handle);
      },
    },
    keepAwake: {
      keepAwake: () => {
        calls.push('keep awake');
        return Promise.resolve();
      },
    },
    systemBars: {
      hide: () => {
        calls.push('hide bars');
        return Promise.resolve();
      },
      show: () => {
        calls.push('show bars');
        return Promise.resolve();
      },
    },
    screenOrientation: {
      lock: ({ orientation }: { orientation: string }) => {
        calls.push(`lock ${orientation}`);
        return Promise.resolve();
      },
    },
    lockTask,
  } satisfies KioskDevicePlugins;
  const pressBack = () => {
    // Fires each registered listener, so two presses giving exactly two `onBack` calls also shows
    // that `start()` registered just one.
    for (const listener of backListeners) listener({ canGoBack: true });
  };
  return { plugins, calls, pressBack };
}

describe('KioskDevice', () => {
  it('keeps the screen on, hides the system bars, holds landscape and routes the back key to the app', async () => {
    const { plugins, calls, pressBack } = fakePlugins();
    const onBack = vi.fn();
    await new KioskDevice(plugins, onBack).start();
    // The four facilities start side by side and their order is no promise of the class; sorting
    // makes the comparison independent of it, so the expected list must be alphabetical.
    expect(calls.sort()).toEqual(['hide bars', 'keep awake', 'listen backButton', 'lock landscape']);

    pressBack();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('reports a facility that fails and still starts the others', async () => {
    const { plugins, calls, pressBack } = fakePlugins();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only `keepAwake` is replaced; the spread keeps the other fakes, which still write to the
    // same `calls` and feed the same `pressBack`.
    const failing = { ...plugins, keepAwake: { keepAwake: () => Promise.reject(new Error('not implemented on this device')) } };
    const onBack = vi.fn();
    await expect(new KioskDevice(failing, onBack).start()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[platform] keep awake could not start:', expect.any(Error));
    expect(calls).toContain('lock landscape');
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('KioskDevice lock task', () => {
  it.each([
    [{ active: true, permitted: true }, 'locked'],
    [{ active: false, permitted: true }, 'unlocked'],
    [{ active: false, permitted: false }, 'notPermitted'],
    // Pinned by hand (screen pinning) on a tablet that is not a dedicated device.
    [{ active: true, permitted: false }, 'locked'],
  ] as const)('reads %o as %s', async (plugin, expected) => {
    const { plugins } = fakePlugins(new FakeLockTaskPlugin(plugin));
    await expect(new KioskDevice(plugins, vi.fn()).lockTaskState()).resolves.toBe(expected);
  });

  it('leaving unpins and shows the system bars; returning pins and hides them again', async () => {
    const lockTask = new FakeLockTaskPlugin();
    const { plugins, calls } = fakePlugins(lockTask);
    const device = new KioskDevice(plugins, vi.fn());

    await device.leaveLockTask();
    expect(await device.lockTaskState()).toBe('unlocked');
    expect(calls).toEqual(['show bars']);

    await device.returnToLockTask();
    expect(await device.lockTaskState()).toBe('locked');
    // The log is cumulative: 'show bars' comes from leaving, and returning adds only 'hide bars'.
    expect(calls).toEqual(['show bars', 'hide bars']);
  });

  it('passes a refusal of the plugin on, and leaves the system bars as they were', async () => {
    const lockTask = new FakeLockTaskPlugin();
    lockTask.failNext = true;
    const { plugins, calls } = fakePlugins(lockTask);
    // The refusal reaches the caller because `exit` is awaited outside `attempt`, which would
    // swallow it. The rejection also ends the method before the bars are shown, hence the empty
    // log below.
    await expect(new KioskDevice(plugins, vi.fn()).leaveLockTask()).rejects.toThrow('not in lock task');
    expect(calls).toEqual([]);
    expect(lockTask.active).toBe(true);
  });
});
