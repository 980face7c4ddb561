import type { UsageDays } from '@/domain/entities/usage-days';
import type { HomeTile, VisitEvent } from './visit-event';

/** The first screen of each home tile: reaching it from the home menu starts a visit. */
export const TILE_SCREENS: Readonly<Record<string, HomeTile>> = {
  '/plan_selection': 'plan',
  '/visit_plan_selection': 'visita',
  '/renew-plan': 'renovar',
};

/** The steps a visit may reach, by screen; the wizard's steps come as their own events. */
export const STEP_SCREENS: Readonly<Record<string, string>> = {
  '/plan_selection': 'planes',
  '/visit_plan_selection': 'pases',
  '/renew-plan': 'renovacion',
  '/summary': 'resumen',
  '/payment': 'pago',
  '/done': 'confirmacion',
};

export const HOME_SCREEN = '/home';

/** The visit under way: the steps it reached (each counted once) and the last one. */
export interface VisitProgress {
  readonly steps: readonly string[];
  readonly current: string;
}

export interface UsageState {
  readonly days: UsageDays;
  readonly visit: VisitProgress | null;
}

function add(days: UsageDays, day: string, figures: readonly string[]): UsageDays {
  if (figures.length === 0) return days;
  const counts: Record<string, number> = { ...days[day] };
  for (const figure of figures) counts[figure] = (counts[figure] ?? 0) + 1;
  return { ...days, [day]: counts };
}

function reach(state: UsageState, day: string, step: string): UsageState {
  if (state.visit === null) return state;
  const seen = state.visit.steps.includes(step);
  return {
    days: seen ? state.days : add(state.days, day, [`paso:${step}`]),
    visit: { steps: seen ? state.visit.steps : [...state.visit.steps, step], current: step },
  };
}

/**
 * Counts one event into the day's figures. A visit starts when a home tile's screen is
 * reached with no visit under way; each step counts once per visit however often it is
 * reached again; an end counts only for a visit under way, the idle reset with the step
 * it ended on.
 */
export function countVisitEvent(state: UsageState, event: VisitEvent, day: string): UsageState {
  switch (event.kind) {
    case 'screen': {
      if (event.path === HOME_SCREEN) return state;
      const tile = TILE_SCREENS[event.path];
      let next = state;
      if (next.visit === null && tile !== undefined) {
        next = { days: add(next.days, day, [`inicio:${tile}`]), visit: { steps: [], current: 'inicio' } };
      }
      const step = STEP_SCREENS[event.path];
      return step === undefined ? next : reach(next, day, step);
    }
    case 'wizardStep':
      return reach(state, day, `formulario_${event.step}`);
    case 'visitEnded': {
      if (state.visit === null) return state;
      const figures = [`fin:${event.reason}`];
      if (event.reason === 'inactividad') figures.push(`fin_inactividad:${state.visit.current}`);
      return { days: add(state.days, day, figures), visit: null };
    }
    case 'payment':
      return { ...state, days: add(state.days, day, [`pago:${event.outcome}`]) };
    case 'cardScan':
      return { ...state, days: add(state.days, day, [`escaneo:${event.result}`]) };
    case 'backendFailure':
      return { ...state, days: add(state.days, day, [`fallo_servidor:${event.endpoint}`]) };
  }
}

/** The day of `when` on the tablet's own clock, as "YYYY-MM-DD". */
export function dayKey(when: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`;
}

/** The day `count` days before `today` (local calendar days, daylight saving included). */
export function daysBefore(today: Date, count: number): string {
  return dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - count));
}

/** Each figure summed over the last `count` days up to today. */
export function sumDays(days: UsageDays, today: Date, count: number): Readonly<Record<string, number>> {
  const oldest = daysBefore(today, count - 1);
  const newest = dayKey(today);
  const sums: Record<string, number> = {};
  for (const [day, counts] of Object.entries(days)) {
    if (day < oldest || day > newest) continue;
    for (const [figure, value] of Object.entries(counts)) sums[figure] = (sums[figure] ?? 0) + value;
  }
  return sums;
}
