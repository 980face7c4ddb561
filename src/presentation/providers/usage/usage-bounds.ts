import type { UsageDays } from '@/domain/entities/usage-days';
import { isEndpointFigure, isKnownFigure } from './usage-figures';
import { dayKey, daysBefore } from './usage-reducer';

export const KEPT_DAYS = 90;

/** The kiosk calls a handful of endpoints; a store that names more per day was not filled by it. */
export const MAX_ENDPOINTS_PER_DAY = 20;

/** A real day of the calendar, written as "YYYY-MM-DD". */
function isCalendarDay(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (parts === null) return false;
  return dayKey(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))) === text;
}

/** The first and last day a store may hold on `today`: 89 days back, and tomorrow for a clock set slightly back. */
export function keptWindow(today: Date): { readonly oldest: string; readonly newest: string } {
  return { oldest: daysBefore(today, KEPT_DAYS - 1), newest: daysBefore(today, -1) };
}

/** One day's figures that this kiosk counts, with whole positive counts; the endpoints with the most failures first. */
function boundCounts(counts: Readonly<Record<string, number>>): Readonly<Record<string, number>> {
  const kept = Object.entries(counts).filter(([figure, count]) => Number.isSafeInteger(count) && count > 0 && isKnownFigure(figure));
  const endpoints = kept
    .filter(([figure]) => isEndpointFigure(figure))
    .sort(([a, countA], [b, countB]) => countB - countA || (a < b ? -1 : 1))
    .slice(MAX_ENDPOINTS_PER_DAY)
    .map(([figure]) => figure);
  const dropped = new Set(endpoints);
  return Object.fromEntries(kept.filter(([figure]) => !dropped.has(figure)));
}

/**
 * What a store may hold on `today`, whoever wrote it: real days from 89 days back to
 * tomorrow, at most `KEPT_DAYS` of them (the newest), each with only the figures this kiosk
 * counts; a day left with none is dropped. Applied to every read and at each change of day,
 * so neither a tampered store nor months of running make the staff's page grow.
 */
export function boundUsage(days: UsageDays, today: Date): UsageDays {
  const { oldest, newest } = keptWindow(today);
  const kept = Object.keys(days)
    .filter((day) => day >= oldest && day <= newest && isCalendarDay(day))
    .sort()
    .slice(-KEPT_DAYS);
  const bounded: Record<string, Readonly<Record<string, number>>> = {};
  for (const day of kept) {
    const counts = boundCounts(days[day] ?? {});
    if (Object.keys(counts).length > 0) bounded[day] = counts;
  }
  return bounded;
}
