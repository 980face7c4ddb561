import { asArray, asObject, isAbsent } from '@/config/json/json-read';
import { nestedRecord, readRecord, recordClass, recordList } from '@/config/json/record-table';
import type { TaskSlices } from '@/config/json/task-slices';
import { Cliente } from './cliente';
import { lookup } from './lookup-kinds';
import { Plan } from './plan';
import { PlanesAnteriores } from './planes-anteriores';
import { ResumenFinancieroPlanes } from './resumen-financiero-planes';

/**
 * One member found by the member lookup: the member, the current plan, the previous plans
 * and the financial summary. `total_planes_anteriores` is the count as the backend states
 * it; it is never compared with the list.
 */
const CLIENT_AND_PLAN_FIELDS = {
  cliente: nestedRecord((json, path) => Cliente.fromJson(json, path)),
  plan: nestedRecord((json, path) => Plan.fromJson(json, path)),
  planes_anteriores: recordList((json, path) => PlanesAnteriores.fromJson(json, path)),
  total_planes_anteriores: lookup.integer,
  resumen_financiero_planes: nestedRecord((json, path) => ResumenFinancieroPlanes.fromJson(json, path)),
};

/** The same table without the previous plans, which `fromJsonInSlices` reads on its own. */
const FIELDS_BESIDE_PREVIOUS_PLANS = {
  cliente: CLIENT_AND_PLAN_FIELDS.cliente,
  plan: CLIENT_AND_PLAN_FIELDS.plan,
  total_planes_anteriores: CLIENT_AND_PLAN_FIELDS.total_planes_anteriores,
  resumen_financiero_planes: CLIENT_AND_PLAN_FIELDS.resumen_financiero_planes,
};

export class ClientAndPlanModel extends recordClass(CLIENT_AND_PLAN_FIELDS) {
  /** All or nothing: one unreadable value anywhere fails the whole record. */
  static fromJson(json: unknown, path = 'data'): ClientAndPlanModel {
    return new ClientAndPlanModel(readRecord(CLIENT_AND_PLAN_FIELDS, asObject(json, path), path));
  }

  /**
   * `fromJson` for a member who may have thousands of previous plans: the plans are read
   * a slice at a time, so the screen is drawn in between. The same failures, in the same
   * order: the other fields first, then the plans in list order.
   */
  static async fromJsonInSlices(json: unknown, slices: TaskSlices, path = 'data'): Promise<ClientAndPlanModel> {
    const object = asObject(json, path);
    const beside = readRecord(FIELDS_BESIDE_PREVIOUS_PLANS, object, path);
    const key = `${path === '' ? '' : `${path}.`}planes_anteriores`;
    const listed = isAbsent(object.planes_anteriores) ? [] : asArray(object.planes_anteriores, key);
    const planes_anteriores: PlanesAnteriores[] = [];
    for (const [index, plan] of listed.entries()) {
      if (slices.due()) await slices.next();
      planes_anteriores.push(PlanesAnteriores.fromJson(plan, `${key}[${index}]`));
    }
    return new ClientAndPlanModel({ ...beside, planes_anteriores });
  }
}
