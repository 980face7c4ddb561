import { appSettings } from '@/config/settings';
import type { FetchClientDatasource, FirstPlansListener } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

export class FetchClientRepositoryImpl implements FetchClientRepository {
  private readonly datasource: FetchClientDatasource;
  /** Asked at every search: a device manager may change the setting between visits. */
  private readonly centreId: () => string;

  constructor(datasource: FetchClientDatasource, centreId: () => string = () => appSettings().clientCentreId) {
    this.datasource = datasource;
    this.centreId = centreId;
  }

  /** The lookup is addressed to the configured centre (`KIOSK_CLIENT_CENTRE_ID`), whatever kiosk or gym asks. */
  fetchClient(idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]> {
    return this.datasource.fetchClient(this.centreId(), idCliente, nombre, onFirstPlans);
  }
}
