/** "$" and the amount with exactly two decimals, a point, no grouping: 350 → "$350.00". */
export function formatMoney(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** The amount alone with two decimals, for texts that put the "$" elsewhere. */
export function formatAmount(amount: number): string {
  return amount.toFixed(2);
}
