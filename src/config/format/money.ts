import { formatShortestDecimal } from './shortest-decimal';

/** From here on `toFixed` switches to exponent notation ("1e+21"). */
const EXPONENT_FROM = 1e21;

/** The highest price the kiosk reads from the backend: a larger one is no price a visitor pays at a kiosk. */
export const MAX_PRICE = 1_000_000;

const MAX_PRICE_CENTS = MAX_PRICE * 100;

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * The amount a decimal text names, in whole cents rounded half up (away from zero):
 * "2.675" → 268, "350.005" → 35001, "0.004" → 0, "3.5e2" → 35000. Read from the digits
 * themselves, never from a double, whose 2.675 lies just below 2.675. An amount beyond
 * `MAX_PRICE` in either direction gives ±Infinity, and a text that is no decimal number
 * gives NaN.
 */
export function centsOfDecimalText(text: string): number {
  const match = DECIMAL_TEXT.exec(text);
  if (match === null) return Number.NaN;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let digits = whole + fraction;
  // Digits before the decimal point once the exponent is applied.
  let point = whole.length + exponent;
  const leadingZeros = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(leadingZeros);
  point -= leadingZeros;
  const negative = sign === '-';
  if (digits === '') return 0;
  // Ten digits before the point is a billion at least.
  if (point > 10) return negative ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  const centDigits = point + 2;
  const kept = centDigits <= 0 ? 0 : Number(digits.slice(0, centDigits).padEnd(centDigits, '0'));
  const next = centDigits < 0 ? 0 : Number(digits.charAt(centDigits) || '0');
  const cents = kept + (next >= 5 ? 1 : 0);
  if (cents > MAX_PRICE_CENTS) return negative ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  return negative ? -cents : cents;
}

/** A whole number of cents as the amount it is: 268 → 2.68, the double nearest to it. */
export function amountOfCents(cents: number): number {
  return cents / 100;
}

/**
 * The amount with exactly two decimals, a point, no grouping and never an exponent:
 * 350 → "350.00", 1e308 → "1000…000.00". Doubles this large are whole numbers, so their
 * shortest digits (the ones the payment form receives) are written with ".00". A value
 * that is not finite is no amount and is written as 0.00, as a price not sold.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  if (Math.abs(amount) >= EXPONENT_FROM) return `${formatShortestDecimal(amount).slice(0, -'.0'.length)}.00`;
  const fixed = amount.toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/** "$" and the amount as `formatAmount` writes it: 350 → "$350.00". */
export function formatMoney(amount: number): string {
  return `$${formatAmount(amount)}`;
}
