/*
 * Contract for looking up members by number or name, either of which may be null.
 */
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

export interface FetchClientRepository {
  fetchClient(idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]>;
}
