import type { SelectedPlan } from './selected-plan';

/** The customer's name as the summary shows it, in one line; empty when the order holds none. */
export function customerNameOf(order: SelectedPlan): string {
  const { firstName, lastName } = order.userFormData;
  return [firstName.trim(), lastName.trim()].filter((part) => part !== '').join(' ');
}
