/*
 * Checks `catalogueIsFresh` with a table of cases around one load, made for gym 7 and branch 3 at
 * 1,000,000 ms.
 */
import { describe, expect, it } from 'vitest';
import { catalogueIsFresh, type CatalogueLoad } from './catalogue-freshness';

describe('whether a loaded catalogue may be shown again', () => {
  const loaded: CatalogueLoad = { gymId: 7, branchId: 3, at: 1_000_000 };
  // After the load come the gym, branch, time and seconds asked with, then the answer. With 60 s,
  // an age of 59,999 ms is still fresh and 60,000 ms is not.
  it.each([
    ['asked for just now', loaded, 7, 3, 1_000_000, 60, true],
    ['a moment before the setting runs out', loaded, 7, 3, 1_059_999, 60, true],
    ['exactly as old as the setting', loaded, 7, 3, 1_060_000, 60, false],
    ['older than the setting', loaded, 7, 3, 1_500_000, 60, false],
    ['for another branch', loaded, 7, 4, 1_000_001, 60, false],
    ['for another gym', loaded, 8, 3, 1_000_001, 60, false],
    ['with the setting at 0', loaded, 7, 3, 1_000_000, 0, false],
    ['never loaded', null, 7, 3, 1_000_000, 60, false],
    ['with the clock set back before the load', loaded, 7, 3, 999_999, 60, false],
    ['an hour old under the longest setting', loaded, 7, 3, 1_000_000 + 3_599_000, 3600, true],
  ] as const)('%s', (_case, load, gymId, branchId, now, seconds, fresh) => {
    expect(catalogueIsFresh(load, gymId, branchId, now, seconds)).toBe(fresh);
  });
});
