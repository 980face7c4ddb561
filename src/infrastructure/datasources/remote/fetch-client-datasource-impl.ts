import { isJsonObject } from '@/config/json/json-decode';
import { failureText } from '@/config/format/failure-text';
import type { HttpClient } from '@/config/network/http-client';
import { buildQuery } from '@/config/network/query-string';
import type { FetchClientDatasource } from '@/domain/datasources/remote/client/fetch-client-datasource';
import { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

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
      return await readMembers(response.data);
    } catch (error) {
      throw new Error(`Error: ${failureText(error)}`, { cause: error });
    }
  }
}

/** Members read between two breaks of the main thread: about 50 ms of work on a slow tablet. */
const MEMBERS_PER_TASK = 500;

/**
 * Lets the kiosk draw and take taps before reading on. A message posts a new task at once,
 * where a chain of zero timeouts would be slowed to 4 ms each.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Only "data" is read: an array of members, or one member as an object. A long array is
 * read a part at a time, so thousands of members never hold the screen still; one
 * unreadable member still fails the whole answer.
 */
async function readMembers(body: unknown): Promise<ClientAndPlanModel[]> {
  if (!isJsonObject(body)) throw new TypeError(`cannot look up "data": the body is ${body === '' ? 'empty' : `a ${typeof body}`}, not a JSON object`);
  const data = body.data;
  if (Array.isArray(data)) {
    const members: ClientAndPlanModel[] = [];
    for (const [index, member] of data.entries()) {
      if (index > 0 && index % MEMBERS_PER_TASK === 0) await nextTask();
      members.push(ClientAndPlanModel.fromJson(member, `data[${index}]`));
    }
    return members;
  }
  if (isJsonObject(data)) return [ClientAndPlanModel.fromJson(data, 'data')];
  throw new Error(UNEXPECTED_DATA_SHAPE);
}
