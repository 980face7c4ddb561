import { asObject } from '../../../config/json/json-read';
import { field, integer, raw, text, type JsonValue } from './lookup-kinds';

/** The member's current plan. Its `fecha_vencimiento` is carried unparsed, as received. */
export class Plan {
  readonly id_servicio: JsonValue | null;
  readonly nombre_plan: string | null;
  /** An integer price: a price with a fraction makes the record unreadable. */
  readonly precio: number | null;
  readonly duracion: number | null;
  readonly tipo_duracion: JsonValue | null;
  readonly fecha_vencimiento: JsonValue | null;
  readonly activo_plan: number | null;
  readonly dias_restantes: number | null;
  readonly estado_texto: string | null;

  private constructor(fields: Omit<Plan, 'toJson'>) {
    this.id_servicio = fields.id_servicio;
    this.nombre_plan = fields.nombre_plan;
    this.precio = fields.precio;
    this.duracion = fields.duracion;
    this.tipo_duracion = fields.tipo_duracion;
    this.fecha_vencimiento = fields.fecha_vencimiento;
    this.activo_plan = fields.activo_plan;
    this.dias_restantes = fields.dias_restantes;
    this.estado_texto = fields.estado_texto;
  }

  static fromJson(json: unknown, path = 'plan'): Plan {
    const o = asObject(json, path);
    return new Plan({
      id_servicio: field(o, 'id_servicio', path, raw),
      nombre_plan: field(o, 'nombre_plan', path, text),
      precio: field(o, 'precio', path, integer),
      duracion: field(o, 'duracion', path, integer),
      tipo_duracion: field(o, 'tipo_duracion', path, raw),
      fecha_vencimiento: field(o, 'fecha_vencimiento', path, raw),
      activo_plan: field(o, 'activo_plan', path, integer),
      dias_restantes: field(o, 'dias_restantes', path, integer),
      estado_texto: field(o, 'estado_texto', path, text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id_servicio: this.id_servicio,
      nombre_plan: this.nombre_plan,
      precio: this.precio,
      duracion: this.duracion,
      tipo_duracion: this.tipo_duracion,
      fecha_vencimiento: this.fecha_vencimiento,
      activo_plan: this.activo_plan,
      dias_restantes: this.dias_restantes,
      estado_texto: this.estado_texto,
    };
  }
}
