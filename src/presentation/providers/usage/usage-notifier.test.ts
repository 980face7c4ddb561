/*
 * Runs the notifier with its repository and datasource over an in-memory store, following counts
 * from a recorded event to the stored texts and back. `setUp` builds that chain with a clock the
 * test controls. A test typically waits for `start`, records events, lets writes finish with
 * `settle`, then compares `state.days` with what `storedDays` finds. The layout expected after a
 * write is a version 2 list of days under `USAGE_KEY` and one key per day; the version 1 form, all
 * days under one key, must still be readable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsageDays } from '@/domain/entities/usage-days';
import type { KeyValueStore } from '@/infrastructure/datasources/local/key-value-store';
import { LOGGED_USER_KEY } from '@/infrastructure/datasources/local/s-preferences';
import { USAGE_KEY, usageDayKey, UsageDatasourceImpl } from '@/infrastructure/datasources/local/usage-datasource-impl';
import { UsageRepositoryImpl } from '@/infrastructure/repositories/usage-repository-impl';
import { UsageNotifier } from './usage-notifier';
import { daysBefore } from './usage-reducer';

/** A key-value store in memory that, once `full`, refuses every write as a full store does; it notes each key read and written. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly reads: string[] = [];
  readonly writes: string[] = [];
  full = false;
  unreadable = false;

  get(key: string): Promise<string | null> {
    // Noted before the outcome is known, so a refused read is listed too.
    this.reads.push(key);
    return this.unreadable ? Promise.reject(new Error('store closed')) : Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // Refuses before anything is noted or replaced, so a failed write leaves the old text in place
    // and `writes` lists accepted changes only.
    if (this.full) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    this.writes.push(key);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    // The "-" sets a removal apart from a write in the same list, which lets a test check the
    // order of both.
    this.writes.push(`-${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }

  /** Every text kept under the counts' keys together. */
  usageSize(): number {
    return [...this.values].filter(([key]) => key.startsWith(USAGE_KEY)).reduce((size, [, value]) => size + value.length, 0);
  }
}

const TODAY = '2026-12-20';
const today = new Date(2026, 11, 20, 10, 0);

/** The store as the kiosk's earlier versions wrote it: every day under one key. */
function singleKeyStore(days: unknown): string {
  return JSON.stringify({ version: 1, days });
}

/** The counts a store holds, read the way the store is laid out: the list of days, then each day's key. */
function storedDays(store: MemoryStore): Readonly<Record<string, unknown>> {
  // A store without the list reads as an empty version 2 list, so a test can compare an untouched
  // store with no days.
  const list = JSON.parse(store.values.get(USAGE_KEY) ?? '{"version":2,"days":[]}') as { version: number; days: string[] };
  // Fails a test whose store is still in the single-key form, even if the counts in it are right.
  expect(list.version).toBe(2);
  // A listed day without a key of its own comes out as null, which no expected counts match.
  return Object.fromEntries(list.days.map((day) => [day, JSON.parse(store.values.get(usageDayKey(day)) ?? 'null') as unknown]));
}

/**
 * `stored` goes under `USAGE_KEY` as it is, so it can be a version 1 store, a version 2 list or
 * broken text. Texts under the days' own keys have to be added by the test.
 */
function setUp(stored?: string, now: () => Date = () => today) {
  const store = new MemoryStore();
  if (stored !== undefined) store.values.set(USAGE_KEY, stored);
  // The session shares the store with the counts, so tests can check that it outlives a full store
  // and a clearing.
  store.values.set(LOGGED_USER_KEY, '{"kiosko":{}}');
  // Each call makes a new notifier over the same store, which plays a restart: only what was
  // written carries over.
  const open = () => new UsageNotifier(new UsageRepositoryImpl(new UsageDatasourceImpl(() => store)), now);
  const notifier = open();
  // A zero timer fires after the promise callbacks already queued, and this store answers with
  // settled promises, so chained writes are done by then. It needs real timers; under fake ones it
  // would wait until the clock is advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, notifier, open, settle };
}

afterEach(() => {
  // Runs after a failed test as well, so the fake clock of the midnight test cannot leave a later
  // `settle` waiting.
  vi.useRealTimers();
});

/**
 * Only 'pago:exito' is a known figure here; the other 120,000 names must go.
 */
const manyFigures: Record<string, number> = { 'pago:exito': 3 };
for (let n = 0; n < 120_000; n++) manyFigures[`figura_${String(n)}`] = 1;

describe('UsageNotifier with the key-value store', () => {
  it('keeps the counts across a restart', async () => {
    const first = setUp();
    await first.notifier.start();
    first.notifier.record({ kind: 'screen', path: '/plan_selection' });
    await first.settle();
    const again = first.open();
    await again.start();
    // One screen event raises two counts: a visit begun from the plan tile, and the plan list
    // reached.
    expect(again.state.days).toEqual({ [TODAY]: { 'inicio:plan': 1, 'paso:planes': 1 } });
  });

  describe('a store it did not fill itself is read down to what the kiosk counts, on the page and in the store', () => {
    // Each row gives the days of a version 1 store and what must be left of them. In the row of
    // 200 days, those 0 to 89 days back stay and the 110 older ones go.
    it.each<[string, unknown, UsageDays]>([
      [
        'days older than 90',
        { [TODAY]: { 'pago:exito': 1 }, '2026-09-22': { 'pago:exito': 2 }, '2026-09-21': { 'pago:exito': 4 } },
        { [TODAY]: { 'pago:exito': 1 }, '2026-09-22': { 'pago:exito': 2 } },
      ],
      [
        'a day in the future',
        { [TODAY]: { 'pago:exito': 1 }, '2026-12-21': { 'pago:fallo': 1 }, '2027-06-01': { 'pago:exito': 50 } },
        { [TODAY]: { 'pago:exito': 1 }, '2026-12-21': { 'pago:fallo': 1 } },
      ],
      [
        'names the kiosk never counts',
        { [TODAY]: { 'pago:exito': 1, 'pago:regalo': 7, cualquier_cosa: 2, 'fin_inactividad:cocina': 1 } },
        { [TODAY]: { 'pago:exito': 1 } },
      ],
      [
        'a formula in a name',
        { [TODAY]: { '=HYPERLINK("http://x","clic")': 1, '@SUM(A1)': 1, 'fallo_servidor:=1+1': 1, 'escaneo:leida': 2 } },
        { [TODAY]: { 'escaneo:leida': 2 } },
      ],
      ['120,000 figures', { [TODAY]: manyFigures }, { [TODAY]: { 'pago:exito': 3 } }],
      [
        'more than 90 days',
        Object.fromEntries(Array.from({ length: 200 }, (_, back) => [daysBefore(today, back), { 'pago:exito': 1 }])),
        Object.fromEntries(Array.from({ length: 90 }, (_, back) => [daysBefore(today, back), { 'pago:exito': 1 }])),
      ],
      [
        'counts that are not whole numbers',
        { [TODAY]: { 'pago:exito': -1, 'pago:fallo': 1.5, 'pago:cancelado': '3', 'escaneo:leida': 2 }, yesterday: { 'pago:exito': 1 } },
        { [TODAY]: { 'escaneo:leida': 2 } },
      ],
    ])('%s', async (_case, days, expected) => {
      const { notifier, store, settle } = setUp(singleKeyStore(days));
      await notifier.start();
      await settle();
      expect(notifier.state.days).toEqual(expected);
      expect(storedDays(store)).toEqual(expected);
      // Catches leftovers that `storedDays` cannot see because no list names them. For the row of
      // 120,000 figures the expected JSON has 31 characters, so the limit is 262, while the store
      // began with more than a million.
      expect(store.usageSize()).toBeLessThan(200 + JSON.stringify(expected).length * 2);
    });

    it.each([
      ['not JSON', '{days'],
      ['another shape', '[1,2]'],
    ])('reads %s as nothing, made up nothing', async (_case, stored) => {
      const { notifier } = setUp(stored);
      // `start` must resolve on such text; a rejection would fail the test here.
      await notifier.start();
      expect(notifier.state.days).toEqual({});
    });

    it('reads of a list of made-up days only the days it may keep, and unlists the rest', async () => {
      // The made-up days are 1 January of the years 2100 to 7099: well-formed dates, but all past
      // the newest day allowed.
      const listed = [TODAY, ...Array.from({ length: 5000 }, (_, n) => `${String(2100 + n).padStart(4, '0')}-01-01`)];
      const { notifier, store, settle } = setUp(JSON.stringify({ version: 2, days: listed }));
      store.values.set(usageDayKey(TODAY), '{"pago:exito":1}');
      await notifier.start();
      await settle();
      // A single day read shows that the list is cut to the window before the days are fetched, so
      // a long list does not cost thousands of reads.
      expect(store.reads.filter((key) => key !== USAGE_KEY)).toEqual([usageDayKey(TODAY)]);
      expect(storedDays(store)).toEqual({ [TODAY]: { 'pago:exito': 1 } });
    });

    it('reads a listed day whose key is missing or unreadable as nothing', async () => {
      // Today is listed but has no key; the day before gets a text that is not JSON.
      const { notifier, store } = setUp(JSON.stringify({ version: 2, days: [TODAY, '2026-12-19'] }));
      store.values.set(usageDayKey('2026-12-19'), '{pago');
      await notifier.start();
      expect(notifier.state.days).toEqual({});
    });
  });

  describe('an event', () => {
    it('writes only the day it counts', async () => {
      const kept = Object.fromEntries(Array.from({ length: 30 }, (_, back) => [daysBefore(today, back), { 'pago:exito': 1 }]));
      const { notifier, store, open, settle } = setUp(singleKeyStore(kept));
      await notifier.start();
      notifier.record({ kind: 'payment', outcome: 'exito' });
      await settle();
      // Forgets the writes made by the move to one key per day and by the first payment, so the
      // checks below see only the reopened notifier.
      store.writes.length = 0;
      // Read again as it was written: nothing to tidy, nothing written.
      const again = open();
      await again.start();
      await settle();
      expect(store.writes).toEqual([]);
      again.record({ kind: 'payment', outcome: 'fallo' });
      await settle();
      again.record({ kind: 'cardScan', result: 'leida' });
      await settle();
      // Two events settled one after the other give two writes of today's key. The list is not
      // written again, as it already names today.
      expect(store.writes).toEqual([usageDayKey(TODAY), usageDayKey(TODAY)]);
      // The stored payment and the one recorded before the restart make 2.
      expect(storedDays(store)[TODAY]).toEqual({ 'pago:exito': 2, 'pago:fallo': 1, 'escaneo:leida': 1 });
    });

    it('on a new day lists the day first, then writes it, and drops the day that fell out of the 90', async () => {
      let now = today;
      const { notifier, store, settle } = setUp(singleKeyStore({ [daysBefore(today, 89)]: { 'pago:exito': 4 }, [TODAY]: { 'pago:exito': 1 } }), () => now);
      await notifier.start();
      notifier.record({ kind: 'payment', outcome: 'exito' });
      await settle();
      store.writes.length = 0;
      // Only the injected clock moves, five minutes past midnight, and no timer fires, so the
      // event itself has to notice the new day.
      now = new Date(2026, 11, 21, 0, 5);
      notifier.record({ kind: 'payment', outcome: 'fallo' });
      await settle();
      // The order matters if writing stops halfway: a day listed without its key reads as nothing,
      // whereas a key that no list names would stay behind unseen. For the same reason the old
      // day's key is removed before the list drops it.
      expect(store.writes).toEqual([USAGE_KEY, usageDayKey('2026-12-21'), `-${usageDayKey(daysBefore(today, 89))}`, USAGE_KEY]);
      expect(storedDays(store)).toEqual({ [TODAY]: { 'pago:exito': 2 }, '2026-12-21': { 'pago:fallo': 1 } });
      expect(Object.keys(notifier.state.days).sort()).toEqual([TODAY, '2026-12-21']);
    });

    it('keeps no figure the kiosk does not count, even from its own sources', async () => {
      const { notifier, store, settle } = setUp();
      await notifier.start();
      // The query makes the endpoint fail the path pattern, so the name in it reaches neither the
      // state nor the store.
      notifier.record({ kind: 'backendFailure', endpoint: '/info_clientes.php?nombre=Ana' });
      notifier.record({ kind: 'backendFailure', endpoint: '/info_clientes.php' });
      await settle();
      expect(storedDays(store)).toEqual({ [TODAY]: { 'fallo_servidor:/info_clientes.php': 1 } });
    });
  });

  it('drops at midnight the day that falls out of the 90, with no event', async () => {
    // Faking `Date` along with the timers keeps the notifier's clock in step with the time the
    // test advances.
    vi.useFakeTimers({ now: today, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { notifier, store } = setUp(singleKeyStore({ [daysBefore(today, 89)]: { 'pago:exito': 4 }, [TODAY]: { 'pago:exito': 1 } }), () => new Date());
    await notifier.start();
    expect(Object.keys(notifier.state.days)).toHaveLength(2);
    // From 10:00, 14 hours reach midnight and 2 seconds go past it. The async form also lets
    // promises settle between timers, so the store's writes can finish.
    await vi.advanceTimersByTimeAsync(14 * 3600_000 + 2000);
    expect(notifier.state.days).toEqual({ [TODAY]: { 'pago:exito': 1 } });
    expect(storedDays(store)).toEqual({ [TODAY]: { 'pago:exito': 1 } });
    // `storedDays` follows the list, so a key left behind by an unlisted day has to be looked for
    // directly.
    expect(store.values.has(usageDayKey(daysBefore(today, 89)))).toBe(false);
  });

  it('moves a store of the earlier single-key form to one key per day when it reads it, and reads the same after', async () => {
    const days = { [TODAY]: { 'pago:exito': 1 }, '2026-12-19': { 'inicio:plan': 2 } };
    const { notifier, store, open, settle } = setUp(singleKeyStore(days));
    await notifier.start();
    await settle();
    expect(storedDays(store)).toEqual(days);
    // An event after the move must change today's key and leave the other day's counts alone.
    notifier.record({ kind: 'payment', outcome: 'exito' });
    await settle();
    expect(storedDays(store)).toEqual({ [TODAY]: { 'pago:exito': 2 }, '2026-12-19': { 'inicio:plan': 2 } });
    const again = open();
    await again.start();
    expect(again.state.days).toEqual({ [TODAY]: { 'pago:exito': 2 }, '2026-12-19': { 'inicio:plan': 2 } });
  });

  it('adds what was counted before the store answered to what it kept', async () => {
    const { notifier, settle, store } = setUp(singleKeyStore({ [TODAY]: { 'escaneo:leida': 2 } }));
    // Recorded before `start`, when the 2 stored scans are not known yet; the sum must be 3, with
    // neither side replacing the other.
    notifier.record({ kind: 'cardScan', result: 'leida' });
    await notifier.start();
    await settle();
    expect(storedDays(store)).toEqual({ [TODAY]: { 'escaneo:leida': 3 } });
  });

  it('loses counts, never the session, when the store is full, and writes them with the next event once it has room', async () => {
    const { store, notifier, settle } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await notifier.start();
    store.full = true;
    expect(() => {
      notifier.record({ kind: 'payment', outcome: 'exito' });
    }).not.toThrow();
    await settle();
    expect(notifier.state.notSaved).toBe(true);
    // The count stays in memory although its write was refused, which is why the next accepted
    // write holds 2 and not 1.
    expect(notifier.state.days).toEqual({ [TODAY]: { 'pago:exito': 1 } });
    expect(store.values.get(LOGGED_USER_KEY)).toBe('{"kiosko":{}}');
    store.full = false;
    notifier.record({ kind: 'payment', outcome: 'exito' });
    await settle();
    expect(notifier.state.notSaved).toBe(false);
    expect(storedDays(store)).toEqual({ [TODAY]: { 'pago:exito': 2 } });
  });

  it('counts in memory when the store cannot be read at start, and writes nothing over it until there is something to keep', async () => {
    const { store, notifier, settle } = setUp(singleKeyStore({ [TODAY]: { 'pago:exito': 1 } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.unreadable = true;
    await notifier.start();
    await settle();
    // A write here would replace counts that could not be read with an empty record.
    expect(store.writes).toEqual([]);
    notifier.record({ kind: 'payment', outcome: 'fallo' });
    // Memory holds only the new event; the stored payment was never read, so it is not part of the
    // sum.
    expect(notifier.state.days).toEqual({ [TODAY]: { 'pago:fallo': 1 } });
  });

  it.each([
    ['one key per day', false],
    ['the earlier single-key form', true],
  ])('"Borrar cifras" removes every count from a store of %s, the session stays', async (_case, single) => {
    // The row for one key per day starts from an empty store and gets its keys from the payment
    // recorded below.
    const { store, notifier, settle } = setUp(single ? singleKeyStore({ [TODAY]: { 'pago:exito': 1 } }) : undefined);
    await notifier.start();
    notifier.record({ kind: 'payment', outcome: 'exito' });
    await settle();
    await notifier.clear();
    await settle();
    expect(notifier.state.days).toEqual({});
    // Comparing all keys shows that the list itself is gone too, not merely emptied.
    expect([...store.values.keys()]).toEqual([LOGGED_USER_KEY]);
  });
});
