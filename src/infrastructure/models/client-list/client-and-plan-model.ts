import { asObject } from '../../../config/json/json-read';
import { Cliente } from './cliente';
import { field, integer, list, nested } from './lookup-kinds';
import { Plan } from './plan';
import { PlanesAnteriores } from './planes-anteriores';
import { ResumenFinancieroPlanes } from './resumen-financiero-planes';

/** One member found by the member lookup: the member, the current plan, the previous plans and the financial summary. */
export class ClientAndPlanModel {
  readonly cliente: Cliente | null;
  readonly plan: Plan | null;
  readonly planes_anteriores: readonly PlanesAnteriores[];
  /** The count as the backend states it; never compared with the list. */
  readonly total_planes_anteriores: number | null;
  readonly resumen_financiero_planes: ResumenFinancieroPlanes | null;

  private constructor(fields: Omit<ClientAndPlanModel, 'toJson'>) {
    this.cliente = fields.cliente;
    this.plan = fields.plan;
    this.planes_anteriores = fields.planes_anteriores;
    this.total_planes_anteriores = fields.total_planes_anteriores;
    this.resumen_financiero_planes = fields.resumen_financiero_planes;
  }

  /** All or nothing: one unreadable value anywhere fails the whole record. */
  static fromJson(json: unknown, path = 'data'): ClientAndPlanModel {
    const o = asObject(json, path);
    return new ClientAndPlanModel({
      cliente: nested(o, 'cliente', path, (json, at) => Cliente.fromJson(json, at)),
      plan: nested(o, 'plan', path, (json, at) => Plan.fromJson(json, at)),
      planes_anteriores: list(o, 'planes_anteriores', path, (json, at) => PlanesAnteriores.fromJson(json, at)),
      total_planes_anteriores: field(o, 'total_planes_anteriores', path, integer),
      resumen_financiero_planes: nested(o, 'resumen_financiero_planes', path, (json, at) => ResumenFinancieroPlanes.fromJson(json, at)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      cliente: this.cliente === null ? null : this.cliente.toJson(),
      plan: this.plan === null ? null : this.plan.toJson(),
      planes_anteriores: this.planes_anteriores.map((plan) => plan.toJson()),
      total_planes_anteriores: this.total_planes_anteriores,
      resumen_financiero_planes: this.resumen_financiero_planes === null ? null : this.resumen_financiero_planes.toJson(),
    };
  }
}
