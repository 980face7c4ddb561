/*
 * Looks up members through the injected datasource, adding the fixed centre id that callers of the
 * repository interface neither pass nor see.
 */
import type { FetchClientDatasource } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

/** The backend's member lookup is addressed to this centre, whatever kiosk or gym asks. */
export const CLIENT_LOOKUP_CENTRE_ID = 'CMY450';

export class FetchClientRepositoryImpl implements FetchClientRepository {
  private readonly datasource: FetchClientDatasource;

  constructor(datasource: FetchClientDatasource) {
    this.datasource = datasource;
  }

  /**
   * The centre id goes first, before the two search values; a null in either is handed on as null,
   * without a check here.
   */
  fetchClient(idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]> {
    return this.datasource.fetchClient(CLIENT_LOOKUP_CENTRE_ID, idCliente, nombre);
  }
}
