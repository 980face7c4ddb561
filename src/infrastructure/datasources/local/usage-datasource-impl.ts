import { decodeJson, isJsonObject } from '@/config/json/json-decode';
import type { UsageDatasource } from '@/domain/datasources/local/usage-datasource';
import type { UsageDays } from '@/domain/entities/usage-days';
import type { KeyValueStore } from './key-value-store';
import { openPlatformStore } from './platform-key-value-store';

/**
 * The list of kept days, `{"version":2,"days":["2026-12-20",…]}`. Earlier versions kept
 * every day in this one key, `{"version":1,"days":{"2026-12-20":{…}}}`, and rewrote all of
 * them at each event; such a store is still read, and moved over when it is.
 */
export const USAGE_KEY = 'kiosk_usage';

/** One day's counts, `{"pago:exito":2,…}`, so that an event writes its own day only. */
export function usageDayKey(day: string): string {
  return `${USAGE_KEY}:${day}`;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Reads what this code wrote; a count it cannot read is left out, never guessed. */
function countsFrom(json: unknown): Readonly<Record<string, number>> | undefined {
  if (!isJsonObject(json)) return undefined;
  const kept: Record<string, number> = {};
  for (const [figure, count] of Object.entries(json)) if (typeof count === 'number' && Number.isSafeInteger(count) && count > 0) kept[figure] = count;
  return kept;
}

function decoded(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

function listText(days: Iterable<string>): string {
  return JSON.stringify({ version: 2, days: [...days].sort() });
}

/** What the key `USAGE_KEY` holds: the list of days, or the whole days of the earlier single-key form. */
type StoredList = { readonly form: 'list'; readonly days: ReadonlySet<string> } | { readonly form: 'single'; readonly days: UsageDays };

function listFrom(json: unknown): StoredList {
  if (isJsonObject(json) && Array.isArray(json.days)) {
    return { form: 'list', days: new Set(json.days.filter((day): day is string => typeof day === 'string' && DAY.test(day))) };
  }
  if (isJsonObject(json) && isJsonObject(json.days)) {
    const days: Record<string, Readonly<Record<string, number>>> = {};
    for (const [day, counts] of Object.entries(json.days)) {
      const kept = DAY.test(day) ? countsFrom(counts) : undefined;
      if (kept !== undefined) days[day] = kept;
    }
    return { form: 'single', days };
  }
  return { form: 'list', days: new Set() };
}

/**
 * The counts in the kiosk's key-value store, apart from the session's key: a list of the
 * kept days, and each day under its own key.
 */
export class UsageDatasourceImpl implements UsageDatasource {
  private readonly openStore: () => KeyValueStore | Promise<KeyValueStore>;
  /** The days the stored list names, as last read or written; null until read, or while the store has the single-key form. */
  private listed: ReadonlySet<string> | null = null;

  constructor(openStore: () => KeyValueStore | Promise<KeyValueStore> = openPlatformStore) {
    this.openStore = openStore;
  }

  async loadUsage(oldest: string, newest: string): Promise<UsageDays> {
    const store = await this.openStore();
    const list = listFrom(decoded(await store.get(USAGE_KEY)));
    const within = (day: string) => day >= oldest && day <= newest;
    if (list.form === 'single') {
      this.listed = null;
      return Object.fromEntries(Object.entries(list.days).filter(([day]) => within(day)));
    }
    this.listed = list.days;
    const days: Record<string, Readonly<Record<string, number>>> = {};
    // Only the days that may be kept are read: a list of many made-up days costs no more.
    for (const day of [...list.days].filter(within)) {
      const counts = countsFrom(decoded(await store.get(usageDayKey(day))));
      if (counts !== undefined) days[day] = counts;
    }
    return days;
  }

  async saveUsage(days: UsageDays, changed: Iterable<string>): Promise<void> {
    const store = await this.openStore();
    const wanted = new Set(Object.keys(days));
    const write = (day: string) => store.set(usageDayKey(day), JSON.stringify(days[day]));
    if (this.listed === null) {
      // The single-key form (or a store never read): every day first, then the list over the
      // old key, so that a write cut short leaves the old form whole.
      for (const day of wanted) await write(day);
      await store.set(USAGE_KEY, listText(wanted));
      this.listed = wanted;
      return;
    }
    const listed = this.listed;
    const added = [...wanted].filter((day) => !listed.has(day));
    // A new day is listed before its key is written, and a dropped one removed before it is
    // unlisted, so that no day's key is ever left outside the list.
    if (added.length > 0) {
      const next = new Set([...listed, ...added]);
      await store.set(USAGE_KEY, listText(next));
      this.listed = next;
    }
    for (const day of new Set([...changed, ...added])) if (wanted.has(day)) await write(day);
    const removed = [...this.listed].filter((day) => !wanted.has(day));
    if (removed.length === 0) return;
    for (const day of removed) await store.remove(usageDayKey(day));
    await store.set(USAGE_KEY, listText(wanted));
    this.listed = wanted;
  }

  async clearUsage(): Promise<void> {
    const store = await this.openStore();
    const list = listFrom(decoded(await store.get(USAGE_KEY)));
    if (list.form === 'list') for (const day of list.days) await store.remove(usageDayKey(day));
    await store.remove(USAGE_KEY);
    this.listed = new Set();
  }
}
