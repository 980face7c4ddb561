/*
 * Checks what a member's previous plan becomes when it is renewed: the period read from its text,
 * the order with its price, the wording on its card and the amount the payment page posts. The
 * first suites call the period and order functions directly on small inputs. The last one starts
 * from JSON text and carries one plan through decoding, ordering, selection and the payment form,
 * so the price shown and the price posted are compared for the same plan.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import { SelectedPlanNotifier } from '@/presentation/providers/selected-plan/selected-plan-notifier';
import { GymDataState } from '@/presentation/providers/user/gym-data-state';
import { buildPaymentFormHtml } from '@/presentation/screens/payment/payment-form-html';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { NOT_RENEWABLE_HERE, previousPlanOffer } from './previous-plan-offer';
import { periodNamedIn, renewalOrderFor } from './renewal-order';

/**
 * Each amount differs from the default original price of 400, so a result shows which source it
 * came from. The 0 for `bimestral` stands for a period without an available price.
 */
const prices = { inscripcion: 150, mensual: 350, bimestral: 0, trimestral: 990, semestral: 1850, anual: 3500 };

/**
 * `fields` is spread last, so a case can replace a default, even with null. `tipo_plan` and
 * `concepto` have no default, which is what the `{}` case relies on.
 */
function previousPlan(fields: Record<string, unknown>) {
  return PlanesAnteriores.fromJson({ id_servicio: 101, nombre_servicio: 'Plan Gold', precio_original: 400, precios_disponibles: prices, ...fields });
}

describe('periodNamedIn', () => {
  // Several rows contain a shorter period word: "Cuatrimestral" holds "trimestral", "Bianual"
  // holds "anual" and "5 meses" holds "mes". A plain substring match would give these the wrong
  // period.
  it.each([
    ['Mensual', 'Mensual'],
    ['Mensualidad', 'Mensual'],
    ['1 mes', 'Mensual'],
    ['BIMESTRAL', 'Bimestral'],
    ['Trimestre', 'Trimestral'],
    ['3 meses', 'Trimestral'],
    ['Cuatrimestral', 'Cuatrimestral'],
    ['Semestre', 'Semestral'],
    ['6 meses', 'Semestral'],
    ['Plan anual', 'Anual'],
    ['Anualidad', 'Anual'],
    ['1 año', 'Anual'],
    ['12 meses', 'Anual'],
    ['Semanal', 'Semanal'],
    ['Quincena', 'Quincenal'],
    ['Visita', 'Visita'],
    ['5 meses', null],
    ['Bianual', null],
    ['Promoción', null],
    ['', null],
    [null, null],
  ])('%j names %j', (text, period) => {
    expect(periodNamedIn(text)).toBe(period);
  });
});

describe('renewalOrderFor', () => {
  // The rows follow the order of fallbacks: `tipo_plan` before `concepto` for the period, then the
  // available price before the original one. An unnamed period keeps the trimmed backend text as
  // the plan.
  it.each([
    ['the available price of the period its type names', { tipo_plan: 'Trimestral' }, { plan: 'Trimestral', price: 990 }],
    ['the period its concepto names when its type names none', { tipo_plan: 'Membresía', concepto: 'Anualidad' }, { plan: 'Anual', price: 3500 }],
    ['the original price when the period has no available price', { tipo_plan: 'Bimestral' }, { plan: 'Bimestral', price: 400 }],
    ['the original price for a period the available prices never hold', { tipo_plan: 'Semanal' }, { plan: 'Semanal', price: 400 }],
    ['the original price without available prices', { tipo_plan: 'Mensual', precios_disponibles: null }, { plan: 'Mensual', price: 400 }],
    ['the backend text when no period is named', { tipo_plan: '  Promoción verano ' }, { plan: 'Promoción verano', price: 400 }],
    ['"Renovación" when neither text says anything', {}, { plan: 'Renovación', price: 400 }],
  ])('takes %s', (_, fields, expected) => {
    expect(renewalOrderFor(previousPlan(fields))).toEqual({ packageId: '101', packageName: 'Plan Gold', ...expected });
  });

  // Each row leaves one reason to refuse. The first still has a monthly price of 350, so only the
  // missing id counts; "Semanal" has no available price, so the original one decides alone.
  it.each([
    ['no service id', { id_servicio: null, tipo_plan: 'Mensual' }],
    ['no price at all', { tipo_plan: 'Bimestral', precio_original: null }],
    ['a price of 0', { tipo_plan: 'Semanal', precio_original: 0 }],
    ['a negative price', { tipo_plan: 'Semanal', precio_original: -10 }],
  ])('refuses a plan with %s', (_, fields) => {
    expect(renewalOrderFor(previousPlan(fields))).toBeNull();
  });

  // The id is above the 32-bit range, so cutting it to a 32-bit integer would change it. A missing
  // name does not block the order.
  it('writes a large service id in plain decimals and keeps an absent name empty', () => {
    expect(renewalOrderFor(previousPlan({ id_servicio: 90071992547, nombre_servicio: null, tipo_plan: 'Mensual' }))).toMatchObject({
      packageId: '90071992547',
      packageName: '',
    });
  });
});

describe('what a renewal charges, from the text the backend sends', () => {
  /** A previous plan read from JSON text, as the member lookup reads it. */
  const planFromText = (fields: string) =>
    PlanesAnteriores.fromJson(decodeJson(`{"id_servicio": 101, "nombre_servicio": "Plan Gold", "tipo_plan": "Mensual", ${fields}}`));

  /** The "precio_total" field of the payment page for the order a tap on `plan` makes. */
  const postedPrice = (plan: PlanesAnteriores) => {
    const order = renewalOrderFor(plan);
    if (order === null) throw new Error('no order');
    // A fresh notifier for each call keeps one case's selection out of the next.
    const orders = new SelectedPlanNotifier();
    orders.select(order.packageId, order.packageName, order.plan, order.price);
    const gym = gymFixture();
    const html = buildPaymentFormHtml({ order: orders.state, gym: new GymDataState(gym, gym.sucursales[0]), action: 'https://pagos.example.com/' });
    const field = new DOMParser().parseFromString(html, 'text/html').querySelector('input[name="precio_total"]');
    if (!(field instanceof HTMLInputElement)) throw new Error('no "precio_total" field');
    return field.value;
  };

  // Halves round up as written in decimal: 2.675 is stored slightly below that value, so
  // `toFixed(2)` alone would give 2.67, not 2.68. An available 0.004 rounds to 0 and gives way to
  // the original 99.5. The card shows two decimals, while the posted text drops a trailing zero
  // but keeps one decimal, as in "350.0".
  it.each([
    ['"precios_disponibles": {"mensual": 2.675}', 2.68, 'Mensual · $2.68', '2.68'],
    ['"precios_disponibles": {"mensual": 350.005}', 350.01, 'Mensual · $350.01', '350.01'],
    ['"precios_disponibles": {"mensual": 350}', 350, 'Mensual · $350.00', '350.0'],
    ['"precios_disponibles": {"mensual": 0.004}, "precio_original": 99.5', 99.5, 'Mensual · $99.50', '99.5'],
    ['"precio_original": 1.005', 1.01, 'Mensual · $1.01', '1.01'],
  ])('%s charges %s, shown as %j and posted as %s', (fields, price, card, posted) => {
    const plan = planFromText(fields);
    expect(renewalOrderFor(plan)?.price).toBe(price);
    expect(previousPlanOffer(plan)).toBe(card);
    expect(postedPrice(plan)).toBe(posted);
  });

  it('cannot renew a plan whose only price rounds to 0', () => {
    expect(previousPlanOffer(planFromText('"precio_original": 0.004'))).toBe(NOT_RENEWABLE_HERE);
  });

  // The second row prices only `anual` on a monthly plan, so an unreadable amount rejects the
  // whole plan even when its own period would not use it.
  it.each(['"precio_original": 1000000.01', '"precios_disponibles": {"anual": 2e6}'])('reads %s as unreadable', (fields) => {
    expect(() => planFromText(fields)).toThrow(TypeError);
  });
});
