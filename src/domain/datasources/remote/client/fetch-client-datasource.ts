import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

/** A search lists at most this many members, and says when there are more. */
export const LISTED_MEMBERS = 50;

/**
 * Told, for an answer of one member with many previous plans, that member with the first
 * screenful of them, checked, before the rest is read: to be drawn only. The search's result
 * is still the whole record, or a failure when any of the rest cannot be read.
 */
export type FirstPlansListener = (member: ClientAndPlanModel) => void;

export interface FetchClientDatasource {
  /**
   * The members found for a member number or a name (the other one null), in the
   * backend's order; fails with a message. At most `LISTED_MEMBERS` + 1 are read: one
   * more than the list shows tells that there are more.
   */
  fetchClient(idCentro: string, idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]>;
}
