import type { SelectedPlan } from '@/presentation/providers/selected-plan/selected-plan';
import type { GymDataState } from '@/presentation/providers/user/gym-data-state';

/**
 * Why an order cannot be posted, or null when it can: the payment site books a sale under
 * the branch and the gym it is posted with, so an order without them is never sent. The
 * reason names what is missing and nothing of its data, so it can be written to the log.
 */
export function paymentStartProblem(order: SelectedPlan | null, gym: GymDataState): string | null {
  if (order === null) return 'no hay un pedido';
  if (gym.gymData === null) return 'faltan los datos del gimnasio';
  if (gym.selectedBranch === null) return 'no hay una sucursal elegida';
  return null;
}
