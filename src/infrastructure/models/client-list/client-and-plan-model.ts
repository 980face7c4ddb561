import { asArray, asObject, isAbsent } from '@/config/json/json-read';
import { nestedRecord, readRecord, recordClass, recordList } from '@/config/json/record-table';
import type { TaskSlices } from '@/config/json/task-slices';
import { Cliente } from './cliente';
import { PlanesAnteriores } from './planes-anteriores';

/**
 * One member found by the member lookup: the member and the previous plans, the two parts
 * the renewal screen shows and charges. The backend also sends the current plan, a count
 * of plans and a financial summary; the kiosk uses none of them, so they are not read.
 */
const CLIENT_AND_PLAN_FIELDS = {
  cliente: nestedRecord((json, path) => Cliente.fromJson(json, path)),
  planes_anteriores: recordList((json, path) => PlanesAnteriores.fromJson(json, path)),
};

/** Previous plans a screen shows first: the rest is read, and drawn, after them. */
export const FIRST_PLANS = 12;

/** The same table without the previous plans, which `fromJsonInSlices` reads on its own. */
const FIELDS_BESIDE_PREVIOUS_PLANS = {
  cliente: CLIENT_AND_PLAN_FIELDS.cliente,
};

/** Where the previous plans stand in the answer, for the readers' messages. */
function plansKeyOf(path: string): string {
  return `${path === '' ? '' : `${path}.`}planes_anteriores`;
}

export class ClientAndPlanModel extends recordClass(CLIENT_AND_PLAN_FIELDS) {
  /** All or nothing for the fields read: one unreadable value among them fails the whole record. */
  static fromJson(json: unknown, path = 'data'): ClientAndPlanModel {
    return new ClientAndPlanModel(readRecord(CLIENT_AND_PLAN_FIELDS, asObject(json, path), path));
  }

  /**
   * The member and the first `FIRST_PLANS` previous plans of an answer's beginning (see
   * `firstPartOf`: the last member or item of what it cut into may be short), to draw while
   * the whole is read. Only a beginning cut inside the list of plans, past the member, and
   * holding more than `FIRST_PLANS` plans counts: the member and those plans are then whole.
   * Undefined otherwise; throws where `fromJson` would on what it reads.
   */
  static firstPlansOf(json: unknown, path = 'data'): ClientAndPlanModel | undefined {
    const object = asObject(json, path);
    const key = plansKeyOf(path);
    const keys = Object.keys(object);
    if (isAbsent(object.cliente) || keys.at(-1) !== 'planes_anteriores') return undefined;
    const listed = asArray(object.planes_anteriores, key);
    if (listed.length <= FIRST_PLANS) return undefined;
    const beside = readRecord(FIELDS_BESIDE_PREVIOUS_PLANS, object, path);
    const planes_anteriores = listed.slice(0, FIRST_PLANS).map((plan, index) => PlanesAnteriores.fromJson(plan, `${key}[${index}]`));
    return new ClientAndPlanModel({ ...beside, planes_anteriores });
  }

  /**
   * `fromJson` for a member who may have thousands of previous plans: the plans are read
   * a slice at a time, so the screen is drawn in between. The same failures, in the same
   * order: the member first, then the plans in list order. Once the member and the first
   * `FIRST_PLANS` plans are read, `onFirstPlans` is told of them as a record of their own
   * (when there are more) and the reading goes on in a new task, so they are drawn first.
   */
  static async fromJsonInSlices(
    json: unknown,
    slices: TaskSlices,
    path = 'data',
    onFirstPlans?: (first: ClientAndPlanModel) => void,
  ): Promise<ClientAndPlanModel> {
    const object = asObject(json, path);
    const beside = readRecord(FIELDS_BESIDE_PREVIOUS_PLANS, object, path);
    const key = plansKeyOf(path);
    const listed = isAbsent(object.planes_anteriores) ? [] : asArray(object.planes_anteriores, key);
    const planes_anteriores: PlanesAnteriores[] = [];
    for (const [index, plan] of listed.entries()) {
      if (index === FIRST_PLANS && onFirstPlans !== undefined) {
        onFirstPlans(new ClientAndPlanModel({ ...beside, planes_anteriores: [...planes_anteriores] }));
        await slices.next();
      } else if (slices.due()) await slices.next();
      planes_anteriores.push(PlanesAnteriores.fromJson(plan, `${key}[${index}]`));
    }
    return new ClientAndPlanModel({ ...beside, planes_anteriores });
  }
}
