import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

export interface FetchClientDatasource {
  /** The members found for a member number or a name (the other one null); fails with a message. */
  fetchClient(idCentro: string, idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]>;
}
