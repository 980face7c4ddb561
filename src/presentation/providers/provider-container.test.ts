/*
 * Pins down when a container builds, shares, replaces and drops the values of its entries. Each
 * test makes its own entries and containers, so no value passes from one test to another. The
 * disposal tests read an entry, retain it and let go, then await `settle` before looking, because
 * the container decides on a disposal in a microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { overrideWith, overrideWithValue, provider, ProviderContainer } from './provider-container';

/** Lets queued microtasks, such as a deferred disposal, run. */
const settle = () => Promise.resolve();

describe('ProviderContainer', () => {
  it('builds an entry on first read and keeps it, one value per container', () => {
    const create = vi.fn(() => ({ made: true }));
    const entry = provider('thing', create);
    const first = new ProviderContainer();
    const second = new ProviderContainer();
    expect(first.exists(entry)).toBe(false);
    expect(first.read(entry)).toBe(first.read(entry));
    expect(second.read(entry)).not.toBe(first.read(entry));
    // Four reads across two containers, but only one build for each container.
    expect(create).toHaveBeenCalledTimes(2);
    expect(first.exists(entry)).toBe(true);
  });

  it('hands the container to the builder, so entries can read each other', () => {
    const base = provider('base', () => 2);
    const derived = provider('derived', (container) => container.read(base) * 10);
    expect(new ProviderContainer().read(derived)).toBe(20);
  });

  it('uses an override only in the container made with it', () => {
    const entry = provider('answer', () => 'real');
    const prefix = provider('prefix', () => 'built');
    const faked = new ProviderContainer([overrideWithValue(entry, 'fake')]);
    // An overriding builder receives the container too, so it can read other entries: "built" plus
    // " here".
    const built = new ProviderContainer([overrideWith(entry, (container) => `${container.read(prefix)} here`)]);
    expect(faked.read(entry)).toBe('fake');
    expect(built.read(entry)).toBe('built here');
    expect(new ProviderContainer().read(entry)).toBe('real');
  });

  describe('an auto-disposed entry', () => {
    const disposable = () => {
      const dispose = vi.fn();
      let count = 0;
      const entry = provider('form', () => ({ id: ++count }), { autoDispose: true, dispose });
      return { entry, dispose };
    };

    it('is disposed once its last user lets go, and built anew on the next read', async () => {
      const { entry, dispose } = disposable();
      const container = new ProviderContainer();
      const first = container.read(entry);
      const releaseA = container.retain(entry);
      const releaseB = container.retain(entry);
      // Users go from 2 to 1, so the deferred check finds the entry still in use.
      releaseA();
      await settle();
      expect(dispose).not.toHaveBeenCalled();
      releaseB();
      // A release counts once: the repeated call returns early, and the user count stops at 0
      // instead of falling to -1.
      releaseB();
      await settle();
      expect(dispose).toHaveBeenCalledExactlyOnceWith(first);
      expect(container.exists(entry)).toBe(false);
      expect(container.read(entry)).not.toBe(first);
    });

    it('survives a user that lets go and comes back in the same turn, as a re-mounting screen does', async () => {
      const { entry, dispose } = disposable();
      const container = new ProviderContainer();
      const first = container.read(entry);
      const release = container.retain(entry);
      release();
      // The release queued a check with 0 users; retaining again raises the count to 1 before that
      // microtask runs, so the holder stays.
      const again = container.retain(entry);
      await settle();
      expect(dispose).not.toHaveBeenCalled();
      expect(container.read(entry)).toBe(first);
      again();
      await settle();
      expect(dispose).toHaveBeenCalledOnce();
    });
  });

  it('keeps an entry that is not auto-disposed when its users let go', async () => {
    const entry = provider('session', () => ({}));
    const container = new ProviderContainer();
    const value = container.read(entry);
    // Retained and let go at once: the count is back at 0, but `autoDispose` defaults to false, so
    // the check drops nothing.
    container.retain(entry)();
    await settle();
    expect(container.read(entry)).toBe(value);
  });
});
