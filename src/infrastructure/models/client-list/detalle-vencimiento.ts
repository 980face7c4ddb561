import { asObject } from '../../../config/json/json-read';
import type { IsoDateTime } from './iso-date-time';
import { date, dateText, decimal, field, integer, text } from './lookup-kinds';

/** One overdue item of the member's financial summary. */
export class DetalleVencimiento {
  readonly servicio: string | null;
  readonly dias_vencido: number | null;
  readonly fecha_vencimiento: IsoDateTime | null;
  readonly recargo: number | null;

  private constructor(fields: Omit<DetalleVencimiento, 'toJson'>) {
    this.servicio = fields.servicio;
    this.dias_vencido = fields.dias_vencido;
    this.fecha_vencimiento = fields.fecha_vencimiento;
    this.recargo = fields.recargo;
  }

  static fromJson(json: unknown, path = 'detalle_vencimientos[]'): DetalleVencimiento {
    const o = asObject(json, path);
    return new DetalleVencimiento({
      servicio: field(o, 'servicio', path, text),
      dias_vencido: field(o, 'dias_vencido', path, integer),
      fecha_vencimiento: field(o, 'fecha_vencimiento', path, date),
      recargo: field(o, 'recargo', path, decimal),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      servicio: this.servicio,
      dias_vencido: this.dias_vencido,
      fecha_vencimiento: dateText(this.fecha_vencimiento),
      recargo: this.recargo,
    };
  }
}
