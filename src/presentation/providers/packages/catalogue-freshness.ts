/** Which gym and branch a catalogue was asked for, and when (ms since the epoch). */
export interface CatalogueLoad {
  readonly gymId: number;
  readonly branchId: number;
  readonly at: number;
}

/**
 * Whether the catalogue loaded as `loaded` may be shown again for `gymId` and `branchId` at
 * `now` without asking the backend: the same gym and branch, asked for less than
 * `freshSeconds` ago. Zero seconds never reuses; a clock set back before the load does not
 * either, so a catalogue cannot stay fresh for longer than the setting says.
 */
export function catalogueIsFresh(loaded: CatalogueLoad | null, gymId: number, branchId: number, now: number, freshSeconds: number): boolean {
  if (loaded === null || freshSeconds <= 0) return false;
  if (loaded.gymId !== gymId || loaded.branchId !== branchId) return false;
  const age = now - loaded.at;
  return age >= 0 && age < freshSeconds * 1000;
}
