/*
 * Drives `DeviceSettingsFollower` with a fake device manager and visit hooks that each case fires
 * by hand. A change or a visit end only begins a read, whose values reach `applied` some promise
 * turns later, so the cases wait with `settle` before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingsError, type RawSettings } from '@/config/settings';
import { FakeManagedSettings } from '@/platform/fake-managed-settings';
import { DeviceSettingsFollower, type VisitHooks } from './device-settings-follower';

function setUp(values: Record<string, string> = {}) {
  const managed = new FakeManagedSettings(values);
  const applied: RawSettings[] = [];
  // Throws before the push, so a refused value never shows up in `applied`.
  const apply = vi.fn((raw: RawSettings) => {
    if (raw.KIOSK_IDLE_SECONDS === 'bad') throw new SettingsError('KIOSK_IDLE_SECONDS must be a whole number');
    applied.push(raw);
  });
  const follower = new DeviceSettingsFollower(managed, apply);
  const visitEnded = new Set<() => void>();
  // A visit counts as under way until a case calls `setAtHome(true)`; the hook reads this variable
  // afresh at every call.
  let atHome = false;
  const hooks: VisitHooks = {
    atHome: () => atHome,
    onVisitEnded: (listener) => {
      visitEnded.add(listener);
      return () => visitEnded.delete(listener);
    },
    restart: vi.fn(),
  };
  return {
    managed,
    applied,
    follower,
    hooks,
    setAtHome: (value: boolean) => (atHome = value),
    endVisit: () => {
      for (const listener of visitEnded) listener();
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued, which lets `take` get through its
 * awaited read and its apply first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceSettingsFollower', () => {
  it("applies the device manager's settings at start", async () => {
    const { follower, applied } = setUp({ KIOSK_IDLE_SECONDS: '45' });
    await follower.start();
    expect(applied).toEqual([{ KIOSK_IDLE_SECONDS: '45' }]);
  });

  it('lets a bad value at start reach the start screen', async () => {
    const { follower } = setUp({ KIOSK_IDLE_SECONDS: 'bad' });
    await expect(follower.start()).rejects.toThrow(SettingsError);
  });

  it("starts with the build's settings when the device cannot be read", async () => {
    const { follower, managed, applied } = setUp();
    // A plain `Error` from the read is logged and swallowed by `start`; only what `apply` throws
    // gets out, as the case above shows.
    managed.failure = new Error('plugin not implemented');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await follower.start();
    expect(applied).toEqual([]);
  });

  it('keeps a change made during a visit until the visit ends', async () => {
    const { follower, managed, applied, hooks, endVisit } = setUp();
    follower.follow(hooks);
    managed.change({ KIOSK_IDLE_SECONDS: '30' });
    await settle();
    expect(applied).toEqual([]);
    endVisit();
    await settle();
    expect(applied).toEqual([{ KIOSK_IDLE_SECONDS: '30' }]);
    // The first visit end cleared `pending`, so this one reads nothing and the count stays at 1.
    endVisit();
    await settle();
    expect(applied).toHaveLength(1);
  });

  it('takes a change at once on the home menu', async () => {
    const { follower, managed, applied, hooks, setAtHome } = setUp();
    setAtHome(true);
    follower.follow(hooks);
    managed.change({ KIOSK_IDLE_SECONDS: '30' });
    await settle();
    expect(applied).toEqual([{ KIOSK_IDLE_SECONDS: '30' }]);
  });

  it('restarts the app on a bad new value, so staff see the message', async () => {
    const { follower, managed, applied, hooks, endVisit } = setUp();
    follower.follow(hooks);
    managed.change({ KIOSK_IDLE_SECONDS: 'bad' });
    endVisit();
    await settle();
    expect(applied).toEqual([]);
    expect(hooks.restart).toHaveBeenCalledOnce();
  });

  it('tries again at the next visit end when the device cannot be read', async () => {
    const { follower, managed, applied, hooks, endVisit } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    follower.follow(hooks);
    managed.failure = new Error('busy');
    managed.change({ KIOSK_IDLE_SECONDS: '30' });
    endVisit();
    await settle();
    // The failed read has set `pending` again by now, so the next visit end reads once more
    // without a new change. Lifting the failure before the `settle` above could let the first read
    // succeed.
    managed.failure = undefined;
    endVisit();
    await settle();
    expect(applied).toEqual([{ KIOSK_IDLE_SECONDS: '30' }]);
  });
});
