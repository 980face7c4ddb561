import { formatShortestDecimal } from './shortest-decimal';

/** From here on `toFixed` switches to exponent notation ("1e+21"). */
const EXPONENT_FROM = 1e21;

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
