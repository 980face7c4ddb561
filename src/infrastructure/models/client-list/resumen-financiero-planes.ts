import { asObject } from '../../../config/json/json-read';
import type { DetalleVencimiento } from './detalle-vencimiento';
import { decimal, field, integer } from './lookup-kinds';
import { parseDetalleVencimientos } from './parse-detalle-vencimientos';

/** The financial summary of the member's plans: overdue plans and surcharges. */
export class ResumenFinancieroPlanes {
  readonly total_recargos_pendientes: number | null;
  readonly planes_vencidos: number | null;
  readonly deuda_total_con_recargos: number | null;
  readonly total_dias_vencidos_acumulados: number | null;
  readonly plan_mas_vencido: number | null;
  readonly detalle_vencimientos: readonly DetalleVencimiento[];

  private constructor(fields: Omit<ResumenFinancieroPlanes, 'toJson'>) {
    this.total_recargos_pendientes = fields.total_recargos_pendientes;
    this.planes_vencidos = fields.planes_vencidos;
    this.deuda_total_con_recargos = fields.deuda_total_con_recargos;
    this.total_dias_vencidos_acumulados = fields.total_dias_vencidos_acumulados;
    this.plan_mas_vencido = fields.plan_mas_vencido;
    this.detalle_vencimientos = fields.detalle_vencimientos;
  }

  static fromJson(json: unknown, path = 'resumen_financiero_planes'): ResumenFinancieroPlanes {
    const o = asObject(json, path);
    return new ResumenFinancieroPlanes({
      total_recargos_pendientes: field(o, 'total_recargos_pendientes', path, decimal),
      planes_vencidos: field(o, 'planes_vencidos', path, integer),
      deuda_total_con_recargos: field(o, 'deuda_total_con_recargos', path, decimal),
      total_dias_vencidos_acumulados: field(o, 'total_dias_vencidos_acumulados', path, integer),
      plan_mas_vencido: field(o, 'plan_mas_vencido', path, integer),
      detalle_vencimientos: parseDetalleVencimientos(o.detalle_vencimientos, `${path}.detalle_vencimientos`),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      total_recargos_pendientes: this.total_recargos_pendientes,
      planes_vencidos: this.planes_vencidos,
      deuda_total_con_recargos: this.deuda_total_con_recargos,
      total_dias_vencidos_acumulados: this.total_dias_vencidos_acumulados,
      plan_mas_vencido: this.plan_mas_vencido,
      detalle_vencimientos: this.detalle_vencimientos.map((item) => item.toJson()),
    };
  }
}
