import { asObject } from '@/config/json/json-read';
import { nestedRecord, readRecord, recordClass, recordList } from '@/config/json/record-table';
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

export class ClientAndPlanModel extends recordClass(CLIENT_AND_PLAN_FIELDS) {
  /** All or nothing: one unreadable value anywhere fails the whole record. */
  static fromJson(json: unknown, path = 'data'): ClientAndPlanModel {
    return new ClientAndPlanModel(readRecord(CLIENT_AND_PLAN_FIELDS, asObject(json, path), path));
  }
}
