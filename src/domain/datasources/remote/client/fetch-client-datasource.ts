import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

/** A search lists at most this many members, and says when there are more. */
export const LISTED_MEMBERS = 50;

export interface FetchClientDatasource {
  /**
   * The members found for a member number or a name (the other one null), in the
   * backend's order; fails with a message. At most `LISTED_MEMBERS` + 1 are read: one
   * more than the list shows tells that there are more.
   */
  fetchClient(idCentro: string, idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]>;
}
