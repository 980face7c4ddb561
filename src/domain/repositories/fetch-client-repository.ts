/*
 * A member search by number or name in which the caller passes no centre, unlike
 * `FetchClientDatasource`, whose first argument is the centre.
 */
import type { FirstPlansListener } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

export interface FetchClientRepository {
  fetchClient(idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]>;
}
