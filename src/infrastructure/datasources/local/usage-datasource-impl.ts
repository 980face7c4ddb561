/*
 * Keeps the usage counts as one JSON text in the kiosk's key-value store, opening the store anew
 * for each operation. Saving wraps the days in an object, and loading unwraps and filters them, so
 * a damaged text costs at most the counts and does not fail the caller.
 */
import { decodeJson, isJsonObject } from '@/config/json/json-decode';
import type { UsageDatasource } from '@/domain/datasources/local/usage-datasource';
import type { UsageDays } from '@/domain/entities/usage-days';
import type { KeyValueStore } from './key-value-store';
import { openPlatformStore } from './platform-key-value-store';

export const USAGE_KEY = 'kiosk_usage';

/** Reads what this code wrote; a day or count it cannot read is left out, never guessed. */
function daysFrom(json: unknown): UsageDays {
  if (!isJsonObject(json) || !isJsonObject(json.days)) return {};
  const days: Record<string, Record<string, number>> = {};
  for (const [day, counts] of Object.entries(json.days)) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !isJsonObject(counts)) continue;
    const kept: Record<string, number> = {};
    // Only whole counts above 0 are kept: {"a": 3, "b": 0, "c": 1.5} becomes {"a": 3}. A day that
    // loses all its counts stays as an empty table.
    for (const [figure, count] of Object.entries(counts)) if (typeof count === 'number' && Number.isSafeInteger(count) && count > 0) kept[figure] = count;
    days[day] = kept;
  }
  return days;
}

/** The counts under one key of the kiosk's key-value store, apart from the session's key. */
export class UsageDatasourceImpl implements UsageDatasource {
  private readonly openStore: () => KeyValueStore | Promise<KeyValueStore>;

  constructor(openStore: () => KeyValueStore | Promise<KeyValueStore> = openPlatformStore) {
    this.openStore = openStore;
  }

  async loadUsage(): Promise<UsageDays> {
    const store = await this.openStore();
    const text = await store.get(USAGE_KEY);
    if (text === null) return {};
    try {
      return daysFrom(decodeJson(text));
    } catch {
      return {};
    }
  }

  async saveUsage(days: UsageDays): Promise<void> {
    const store = await this.openStore();
    // Replaces the whole stored value without merging, so the caller must pass every day that is
    // to be kept.
    await store.set(USAGE_KEY, JSON.stringify({ version: 1, days }));
  }

  async clearUsage(): Promise<void> {
    const store = await this.openStore();
    await store.remove(USAGE_KEY);
  }
}
