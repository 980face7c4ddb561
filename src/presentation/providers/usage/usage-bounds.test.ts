/*
 * Checks what `boundUsage` keeps of a store, against a fixed day so that the edges of the window
 * are known dates. A table covers single rules for days, figure names and counts; the tests after
 * it cover the caps on days and endpoints and a very large store.
 */
import { describe, expect, it } from 'vitest';
import type { UsageDays } from '@/domain/entities/usage-days';
import { boundUsage, KEPT_DAYS, MAX_ENDPOINTS_PER_DAY } from './usage-bounds';
import { FIGURES } from './usage-figures';
import { daysBefore } from './usage-reducer';

/**
 * Month 11 is December, as months count from 0. The window for this day runs from 2026-09-22, 89
 * days back, to 2026-12-21.
 */
const today = new Date(2026, 11, 20, 9, 30);
const TODAY = '2026-12-20';

describe('boundUsage', () => {
  // Each row holds its title, the stored days and what must be left of them. '2026-12-1' sorts
  // inside the window as text, so it is the date pattern that turns it down.
  it.each<[string, UsageDays, UsageDays]>([
    [
      'today and the 89 days before it',
      { [TODAY]: { 'pago:exito': 1 }, '2026-09-22': { 'pago:exito': 2 } },
      { [TODAY]: { 'pago:exito': 1 }, '2026-09-22': { 'pago:exito': 2 } },
    ],
    ['the 90th day back, dropped', { '2026-09-21': { 'pago:exito': 1 }, '2025-12-20': { 'pago:exito': 1 } }, {}],
    ['tomorrow, kept for a clock set slightly back', { '2026-12-21': { 'pago:exito': 1 } }, { '2026-12-21': { 'pago:exito': 1 } }],
    ['a day two days ahead and one years ahead, dropped', { '2026-12-22': { 'pago:exito': 1 }, '2099-01-01': { 'pago:exito': 9 } }, {}],
    ['texts that are not real days', { 'not a day': { 'pago:exito': 1 }, '2026-02-31': { 'pago:exito': 1 }, '2026-12-1': { 'pago:exito': 1 } }, {}],
    [
      'figures the kiosk does not count, and idle resets on steps it does not have',
      { [TODAY]: { 'pago:exito': 1, 'pago:robado': 5, '=1+1': 3, 'fin_inactividad:formulario_2': 1, 'fin_inactividad:=cmd': 1, 'fin_inactividad:': 1 } },
      { [TODAY]: { 'pago:exito': 1, 'fin_inactividad:formulario_2': 1 } },
    ],
    [
      'endpoints the kiosk could not have named',
      {
        [TODAY]: {
          'fallo_servidor:/get_paquetes.php': 2,
          'fallo_servidor:=HYPERLINK("x")': 1,
          'fallo_servidor:/a?b=1': 1,
          'fallo_servidor:get_paquetes.php': 1,
          [`fallo_servidor:/${'x'.repeat(200)}`]: 1,
        },
      },
      { [TODAY]: { 'fallo_servidor:/get_paquetes.php': 2 } },
    ],
    ['a day left with no figure it counts, dropped', { [TODAY]: { '@SUM(A1)': 4 } }, {}],
    [
      'counts that are not whole positive numbers',
      { [TODAY]: { 'pago:exito': 0, 'pago:fallo': 1.5, 'pago:cancelado': -1, 'escaneo:leida': 2 } },
      { [TODAY]: { 'escaneo:leida': 2 } },
    ],
  ])('keeps %s', (_case, days, expected) => {
    expect(boundUsage(days, today)).toEqual(expected);
  });

  // `FIGURES` is the source of the accepted names, so a figure added there must pass with no
  // second list to update.
  it('keeps every fixed figure of the list, whatever is added to it', () => {
    const counts = Object.fromEntries(FIGURES.map(([figure]) => [figure, 1]));
    expect(boundUsage({ [TODAY]: counts }, today)).toEqual({ [TODAY]: counts });
  });

  it(`keeps the ${String(KEPT_DAYS)} newest days when tomorrow is among them`, () => {
    // `back - 1` runs from -1, tomorrow, to 89, which makes 91 days, all inside the window. The
    // cap of 90 then drops the oldest, so the first one kept is 88 days back.
    const days = Object.fromEntries(Array.from({ length: KEPT_DAYS + 1 }, (_, back) => [daysBefore(today, back - 1), { 'pago:exito': 1 }]));
    const kept = Object.keys(boundUsage(days, today)).sort();
    expect(kept).toHaveLength(KEPT_DAYS);
    expect(kept[0]).toBe(daysBefore(today, KEPT_DAYS - 2));
    expect(kept.at(-1)).toBe('2026-12-21');
  });

  it(`keeps at most ${String(MAX_ENDPOINTS_PER_DAY)} endpoints a day, those that failed most`, () => {
    // Endpoint n fails n + 1 times, so the 20 kept are e480 to e499, with 481 to 500 failures.
    const counts = Object.fromEntries(Array.from({ length: 500 }, (_, n) => [`fallo_servidor:/e${String(n).padStart(3, '0')}.php`, n + 1]));
    const kept = boundUsage({ [TODAY]: { ...counts, 'pago:exito': 1 } }, today)[TODAY] ?? {};
    // The extra one is 'pago:exito', as the cap counts endpoints only.
    expect(Object.keys(kept)).toHaveLength(MAX_ENDPOINTS_PER_DAY + 1);
    expect(kept['fallo_servidor:/e499.php']).toBe(500);
    expect(kept['fallo_servidor:/e000.php']).toBeUndefined();
  });

  it('reads a tampered day of 120,000 figures down to the figures it counts', () => {
    const counts: Record<string, number> = { 'pago:exito': 3 };
    for (let n = 0; n < 120_000; n++) counts[`=HYPERLINK("http://x/${String(n)}")`] = 1;
    expect(boundUsage({ [TODAY]: counts }, today)).toEqual({ [TODAY]: { 'pago:exito': 3 } });
  });
});
