/*
 * Runs the notifier on the real repository and datasource over an in-memory store, so the cases
 * can compare the state with the JSON that was kept. `record` queues its write and returns without
 * waiting for it, so a case calls `settle` before it looks at the store or at `notSaved`. The
 * clock is fixed, which puts the 90-day limit on a known date.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '@/infrastructure/datasources/local/key-value-store';
import { LOGGED_USER_KEY } from '@/infrastructure/datasources/local/s-preferences';
import { USAGE_KEY, UsageDatasourceImpl } from '@/infrastructure/datasources/local/usage-datasource-impl';
import { UsageRepositoryImpl } from '@/infrastructure/repositories/usage-repository-impl';
import { UsageNotifier } from './usage-notifier';

/** A key-value store in memory that, once `full`, refuses every write as a full store does. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  full = false;
  /**
   * Makes `get` reject, which sends `start` into its catch with no kept counts.
   */
  unreadable = false;

  get(key: string): Promise<string | null> {
    return this.unreadable ? Promise.reject(new Error('store closed')) : Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // Refuses before the map is touched, so the value stored earlier survives, as the session
    // check relies on.
    if (this.full) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const today = new Date(2026, 11, 20, 10, 0);

/**
 * A string is stored as it stands, which lets a case plant broken JSON; other values are
 * serialized first. The session entry is placed beside the counts so that cases can show it is
 * left alone.
 */
function setUp(stored?: unknown) {
  const store = new MemoryStore();
  if (stored !== undefined) store.values.set(USAGE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  store.values.set(LOGGED_USER_KEY, '{"kiosko":{}}');
  const notifier = new UsageNotifier(new UsageRepositoryImpl(new UsageDatasourceImpl(() => store)), () => today);
  const kept = () => JSON.parse(store.values.get(USAGE_KEY) ?? 'null') as unknown;
  // A zero timeout fires after the pending promise callbacks, so the queued write finishes first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, notifier, kept, settle };
}

describe('UsageNotifier with the key-value store', () => {
  it('keeps the counts across a restart', async () => {
    const first = setUp();
    await first.notifier.start();
    first.notifier.record({ kind: 'screen', path: '/plan_selection' });
    await first.settle();
    // A second notifier on the same store plays the restart: its state begins empty, so the counts
    // can only come from what `start` reads.
    const again = new UsageNotifier(new UsageRepositoryImpl(new UsageDatasourceImpl(() => first.store)), () => today);
    await again.start();
    expect(again.state.days).toEqual({ '2026-12-20': { 'inicio:plan': 1, 'paso:planes': 1 } });
  });

  it('drops days older than 90 at start, in the store too', async () => {
    // Counting today, 2026-09-22 is day 90: 20 days of December, 30 of November, 31 of October and
    // 9 of September. 2026-09-21 is day 91 and goes.
    const { notifier, kept, settle } = setUp({
      version: 1,
      days: { '2026-12-20': { 'pago:exito': 1 }, '2026-09-22': { 'pago:exito': 2 }, '2026-09-21': { 'pago:exito': 4 } },
    });
    await notifier.start();
    await settle();
    expect(Object.keys(notifier.state.days).sort()).toEqual(['2026-09-22', '2026-12-20']);
    expect(kept()).toEqual({ version: 1, days: { '2026-12-20': { 'pago:exito': 1 }, '2026-09-22': { 'pago:exito': 2 } } });
  });

  it('adds what was counted before the store answered to what it kept', async () => {
    const { notifier, settle, kept } = setUp({ version: 1, days: { '2026-12-20': { 'escaneo:leida': 2 } } });
    // Nothing is written yet, because `loaded` is still false; a save now would replace the kept 2
    // with 1. `start` merges 2 + 1 = 3 and then saves.
    notifier.record({ kind: 'cardScan', result: 'leida' });
    await notifier.start();
    await settle();
    expect(kept()).toEqual({ version: 1, days: { '2026-12-20': { 'escaneo:leida': 3 } } });
  });

  it.each([
    ['not JSON', '{days'],
    ['another shape', '[1,2]'],
    ['counts that are not whole numbers', { version: 1, days: { '2026-12-20': { a: -1, b: 1.5, c: '3', d: 2 }, yesterday: { a: 1 } } }],
  ])('reads %s as what it can: nothing made up', async (_case, stored) => {
    const { notifier } = setUp(stored);
    await notifier.start();
    // Only `d` is a whole number that is not negative, and `yesterday` is not a day, so a single
    // count is left.
    expect(notifier.state.days).toEqual(typeof stored === 'string' ? {} : { '2026-12-20': { d: 2 } });
  });

  it('loses counts, never the session, when the store is full', async () => {
    const { store, notifier, settle } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await notifier.start();
    store.full = true;
    expect(() => {
      notifier.record({ kind: 'payment', outcome: 'exito' });
    }).not.toThrow();
    await settle();
    expect(notifier.state.notSaved).toBe(true);
    expect(notifier.state.days).toEqual({ '2026-12-20': { 'pago:exito': 1 } });
    expect(store.values.get(LOGGED_USER_KEY)).toBe('{"kiosko":{}}');

    store.full = false;
    // Each write carries the full current counts, so one success also stores the payment refused
    // before and clears `notSaved`.
    notifier.record({ kind: 'payment', outcome: 'exito' });
    await settle();
    expect(notifier.state.notSaved).toBe(false);
  });

  it('counts in memory when the store cannot be read at start', async () => {
    const { store, notifier } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.unreadable = true;
    await notifier.start();
    notifier.record({ kind: 'payment', outcome: 'fallo' });
    expect(notifier.state.days).toEqual({ '2026-12-20': { 'pago:fallo': 1 } });
  });

  it('"Borrar cifras" removes every count from the store, the session stays', async () => {
    const { store, notifier, settle } = setUp({ version: 1, days: { '2026-12-20': { 'pago:exito': 1 } } });
    await notifier.start();
    // `clear` waits for the writes queued so far before it removes the entry, or an earlier save
    // could bring the counts back.
    await notifier.clear();
    await settle();
    expect(notifier.state.days).toEqual({});
    expect(store.values.has(USAGE_KEY)).toBe(false);
    expect(store.values.has(LOGGED_USER_KEY)).toBe(true);
  });
});
