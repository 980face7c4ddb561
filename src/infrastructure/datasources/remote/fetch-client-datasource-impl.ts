import { isJsonObject } from '@/config/json/json-decode';
import { RequestFailure } from '@/config/format/failure-text';
import type { HttpClient } from '@/config/network/http-client';
import { buildQuery } from '@/config/network/query-string';
import { TaskSlices } from '@/config/json/task-slices';
import { LISTED_MEMBERS, type FetchClientDatasource, type FirstPlansListener } from '@/domain/datasources/remote/client/fetch-client-datasource';
import { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

const LOOKUP_ENDPOINT = '/info_clientes.php';

export const UNEXPECTED_DATA_SHAPE = 'Formato inesperado en "data"';

/** The members the list shows, and one more to tell that there are more. */
export const MEMBERS_READ = LISTED_MEMBERS + 1;

export class FetchClientDatasourceImpl implements FetchClientDatasource {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  /**
   * All parameters travel in the query string, a missing one as its bare name. A name
   * search leaves out a member it cannot read and lists the others; a search by number
   * is all or nothing, since the one member it shows must be the one asked for.
   */
  async fetchClient(idCentro: string, idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]> {
    try {
      const query = buildQuery([
        ['action', 'search_cliente'],
        ['id_centro', idCentro],
        ['id_cliente', idCliente],
        ['nombre', nombre],
      ]);
      // Set from the client's callback: the screen has the first plans already.
      const early = { told: false };
      const onFirstPart =
        onFirstPlans === undefined
          ? undefined
          : (firstPart: unknown) => {
              const first = firstPlansOfPart(firstPart);
              if (first === undefined) return;
              early.told = true;
              onFirstPlans(first);
            };
      const response = await this.client.post(LOOKUP_ENDPOINT, { query, ...(onFirstPart === undefined ? {} : { onFirstPart }) });
      if (response.status !== 200) throw new Error(`HTTP ${response.status} inesperado`);
      return await readMembers(response.data, nombre !== null, early.told ? undefined : onFirstPlans);
    } catch (error) {
      throw new RequestFailure(LOOKUP_ENDPOINT, error);
    }
  }
}

/**
 * The first screenful of one member's plans from the beginning of a huge answer, drawn while
 * the whole is decoded and read. Only an answer of one member (an object in "data") counts:
 * the beginning of a list cannot tell whether more members follow. Anything unreadable in
 * it shows nothing early; reading the whole answer tells what is wrong.
 */
function firstPlansOfPart(firstPart: unknown): ClientAndPlanModel | undefined {
  // The beginning was cut inside "data": its other members came before and are whole.
  if (!isJsonObject(firstPart) || !isJsonObject(firstPart.data) || Object.keys(firstPart).at(-1) !== 'data') return undefined;
  try {
    return ClientAndPlanModel.firstPlansOf(firstPart.data, 'data');
  } catch {
    return undefined;
  }
}

/**
 * The log line of a member left out of a name search: its place in the answer and the
 * key that could not be read, never a value, so nothing of the member reaches the log.
 */
function omittedLine(index: number, error: TypeError): string {
  const key = /^"([^"]+)"/.exec(error.message)?.[1]?.replace(/^data\[\d+\]\.?/, '');
  return `[Socios] socio omitido: índice ${index} (${key === undefined || key === '' ? 'no se pudo leer' : `no se pudo leer ${key}`})`;
}

/**
 * Only "data" is read: an array of members, or one member as an object. Of a long array
 * only the members the list can show are read, and one more that tells there are more;
 * each is read a slice at a time (a member may have thousands of previous plans), so a
 * huge answer never holds the screen still. When `leaveOutUnreadable`, a member that
 * cannot be read is left out and the next one read in its place; an answer of which no
 * member can be read fails all the same, since "no member found" would not be true.
 * Otherwise one unreadable member fails the whole answer. An answer of one member tells
 * `onFirstPlans` of that member with its first screenful of plans as soon as those are read.
 */
async function readMembers(body: unknown, leaveOutUnreadable: boolean, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]> {
  if (!isJsonObject(body)) throw new TypeError(`cannot look up "data": the body is ${body === '' ? 'empty' : `a ${typeof body}`}, not a JSON object`);
  const data = body.data;
  const slices = new TaskSlices();
  let members: ClientAndPlanModel[];
  if (Array.isArray(data)) {
    const single = data.length === 1 ? onFirstPlans : undefined;
    members = [];
    let omitted = 0;
    for (const [index, member] of data.entries()) {
      if (members.length === MEMBERS_READ) break;
      if (slices.due()) await slices.next();
      try {
        members.push(await ClientAndPlanModel.fromJsonInSlices(member, slices, `data[${index}]`, single));
      } catch (error) {
        if (!leaveOutUnreadable || !(error instanceof TypeError)) throw error;
        omitted += 1;
        console.warn(omittedLine(index, error));
      }
    }
    if (members.length === 0 && omitted > 0) throw new TypeError(`no member of "data" could be read (${omitted} left out)`);
  } else if (isJsonObject(data)) {
    members = [await ClientAndPlanModel.fromJsonInSlices(data, slices, 'data', onFirstPlans)];
  } else {
    throw new Error(UNEXPECTED_DATA_SHAPE);
  }
  // The list is drawn in a task of its own, not at the end of a long read.
  await slices.settle();
  return members;
}
