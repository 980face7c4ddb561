import type { SelectedPlan } from './selected-plan';

/** Whom the order names: the member found for a renewal, otherwise the registration answers. */
export function customerOf(order: SelectedPlan): { readonly firstName: string; readonly lastName: string } {
  return order.renewalMember ?? order.userFormData;
}

/** The customer's name as the summary shows it, in one line; empty when the order holds none. */
export function customerNameOf(order: SelectedPlan): string {
  const { firstName, lastName } = customerOf(order);
  return [firstName.trim(), lastName.trim()].filter((part) => part !== '').join(' ');
}
