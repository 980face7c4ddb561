import { isJsonObject } from '../../../config/json/json-decode';
import { failureText } from '../../../config/format/failure-text';
import type { HttpClient } from '../../../config/network/http-client';
import { buildQuery } from '../../../config/network/query-string';
import type { FetchClientDatasource } from '../../../domain/datasources/remote/client/fetch-client-datasource';
import { ClientAndPlanModel } from '../../models/client-list/client-and-plan-model';

export const UNEXPECTED_DATA_SHAPE = 'Formato inesperado en "data"';

export class FetchClientDatasourceImpl implements FetchClientDatasource {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  /**
   * All parameters travel in the query string, a missing one as its bare name; the lookup
   * is all or nothing, so one unreadable member fails the whole call.
   */
  async fetchClient(idCentro: string, idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]> {
    try {
      const query = buildQuery([
        ['action', 'search_cliente'],
        ['id_centro', idCentro],
        ['id_cliente', idCliente],
        ['nombre', nombre],
      ]);
      const response = await this.client.post('/info_clientes.php', { query });
      if (response.status !== 200) throw new Error(`Error al consultar: ${response.status}`);
      return readMembers(response.data);
    } catch (error) {
      throw new Error(`Error: ${failureText(error)}`, { cause: error });
    }
  }
}

/** Only "data" is read: an array of members, or one member as an object. */
function readMembers(body: unknown): ClientAndPlanModel[] {
  if (!isJsonObject(body)) throw new TypeError(`cannot look up "data": the body is ${body === '' ? 'empty' : `a ${typeof body}`}, not a JSON object`);
  const data = body.data;
  if (Array.isArray(data)) return data.map((member, index) => ClientAndPlanModel.fromJson(member, `data[${index}]`));
  if (isJsonObject(data)) return [ClientAndPlanModel.fromJson(data, 'data')];
  throw new Error(UNEXPECTED_DATA_SHAPE);
}
