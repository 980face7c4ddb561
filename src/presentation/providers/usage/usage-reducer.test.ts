/*
 * Checks the counting of visit events and the summing over days on plain values: no store,
 * notifier or timer takes part, and the day is passed in. Most counting cases fold a list of
 * events through `countVisitEvent` and compare the whole `days` record, so an unexpected figure
 * fails a case just as a missing one does. The visit under way travels in the state from event to
 * event, so the order within a list decides what counts.
 */
import { describe, expect, it } from 'vitest';
import type { UsageDays } from '@/domain/entities/usage-days';
import { countVisitEvent, sumDays, type UsageState } from './usage-reducer';
import type { VisitEvent } from './visit-event';

const DAY = '2026-12-20';
const empty: UsageState = { days: {}, visit: null };

/**
 * Counts every event on `DAY`; a case that spans two days has to call `countVisitEvent` itself.
 */
function run(events: readonly VisitEvent[], from: UsageState = empty): UsageState {
  return events.reduce((state, event) => countVisitEvent(state, event, DAY), from);
}

const screen = (path: string): VisitEvent => ({ kind: 'screen', path });
const step = (n: number): VisitEvent => ({ kind: 'wizardStep', step: n });
const ended = (reason: Extract<VisitEvent, { kind: 'visitEnded' }>['reason']): VisitEvent => ({ kind: 'visitEnded', reason });

describe('countVisitEvent', () => {
  it.each<[string, readonly VisitEvent[], Record<string, number>]>([
    [
      'a paid membership',
      [
        screen('/plan_selection'),
        screen('/form'),
        step(1),
        step(2),
        step(3),
        step(4),
        screen('/summary'),
        screen('/payment'),
        { kind: 'payment', outcome: 'exito' },
        screen('/done'),
        ended('terminar'),
      ],
      {
        'inicio:plan': 1,
        'paso:planes': 1,
        'paso:formulario_1': 1,
        'paso:formulario_2': 1,
        'paso:formulario_3': 1,
        'paso:formulario_4': 1,
        'paso:resumen': 1,
        'paso:pago': 1,
        'pago:exito': 1,
        'paso:confirmacion': 1,
        'fin:terminar': 1,
      },
    ],
    [
      'an idle reset on the wizard’s second step, with the step it ended on',
      [screen('/visit_plan_selection'), screen('/form'), step(1), step(2), ended('inactividad')],
      { 'inicio:visita': 1, 'paso:pases': 1, 'paso:formulario_1': 1, 'paso:formulario_2': 1, 'fin:inactividad': 1, 'fin_inactividad:formulario_2': 1 },
    ],
    [
      'a step reached twice in one visit, counted once',
      [screen('/plan_selection'), screen('/summary'), screen('/payment'), screen('/summary'), screen('/payment'), ended('cancelar_compra')],
      { 'inicio:plan': 1, 'paso:planes': 1, 'paso:resumen': 1, 'paso:pago': 1, 'fin:cancelar_compra': 1 },
    ],
    [
      'two visits, each counted',
      [screen('/renew-plan'), ended('salir'), screen('/renew-plan'), screen('/summary'), ended('no_terminar')],
      { 'inicio:renovar': 2, 'paso:renovacion': 2, 'paso:resumen': 1, 'fin:salir': 1, 'fin:no_terminar': 1 },
    ],
    ['an end with no visit under way (a reset from the home menu or the staff page)', [ended('personal'), screen('/staff'), ended('otro')], {}],
    ['a screen that is not a tile’s, outside a visit', [screen('/summary'), step(1)], {}],
    [
      'a tile’s screen reached again within a visit, which starts no new one',
      [screen('/plan_selection'), screen('/form'), screen('/plan_selection')],
      { 'inicio:plan': 1, 'paso:planes': 1 },
    ],
    [
      'payments, scans and backend failures, in a visit or not',
      [
        { kind: 'payment', outcome: 'fallo' },
        { kind: 'payment', outcome: 'no_cargado' },
        { kind: 'cardScan', result: 'leida' },
        { kind: 'cardScan', result: 'leida' },
        { kind: 'backendFailure', endpoint: '/get_paquetes.php' },
      ],
      { 'pago:fallo': 1, 'pago:no_cargado': 1, 'escaneo:leida': 2, 'fallo_servidor:/get_paquetes.php': 1 },
    ],
  ])('counts %s', (_case, events, counts) => {
    // Events that count nothing must leave `days` as `{}`, not `{ [DAY]: {} }`: without a visit,
    // `reach` and `visitEnded` return the state before `add` could create the day's entry.
    expect(run(events).days).toEqual(Object.keys(counts).length === 0 ? {} : { [DAY]: counts });
  });

  it('adds to the counts already kept for the day and leaves other days alone', () => {
    const from: UsageState = { days: { '2026-12-19': { 'inicio:plan': 4 }, [DAY]: { 'inicio:plan': 2 } }, visit: null };
    expect(run([screen('/plan_selection')], from).days).toEqual({ '2026-12-19': { 'inicio:plan': 4 }, [DAY]: { 'inicio:plan': 3, 'paso:planes': 1 } });
  });

  it('counts a visit that runs past midnight on the day of each event', () => {
    const started = countVisitEvent(empty, screen('/plan_selection'), '2026-12-19');
    // `started` carries the open visit into the next day. From `empty`, '/summary' would count
    // nothing, since it is no tile's screen and cannot start a visit.
    const paid = countVisitEvent(started, screen('/summary'), DAY);
    expect(paid.days).toEqual({ '2026-12-19': { 'inicio:plan': 1, 'paso:planes': 1 }, [DAY]: { 'paso:resumen': 1 } });
  });
});

describe('sumDays', () => {
  // Month 11 is December. The late hour must not shift the window, because `sumDays` compares day
  // keys and not times.
  const today = new Date(2026, 11, 20, 23, 59);
  // The values of `a` are powers of two, so a sum tells exactly which days went in. Seven days
  // reach back to 2026-12-14: 1 + 2 = 3, without the 4 of the 13th. Thirty reach back to
  // 2026-11-21: 1 + 2 + 4 + 8 = 15, without the 16 of the 20th.
  const days: UsageDays = { '2026-12-20': { a: 1 }, '2026-12-14': { a: 2, b: 1 }, '2026-12-13': { a: 4 }, '2026-11-21': { a: 8 }, '2026-11-20': { a: 16 } };

  it.each([
    [1, { a: 1 }],
    [7, { a: 3, b: 1 }],
    [30, { a: 15, b: 1 }],
  ])('sums the last %i days', (count, sums) => {
    expect(sumDays(days, today, count)).toEqual(sums);
  });
});
