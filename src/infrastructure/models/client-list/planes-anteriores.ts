import { asObject } from '../../../config/json/json-read';
import type { IsoDateTime } from './iso-date-time';
import { date, dateText, decimal, field, flag, integer, nested, raw, text, type JsonValue } from './lookup-kinds';
import { PreciosDisponibles } from './precios-disponibles';

/** One previous plan of the member, with the prices at which it can be bought again. */
export class PlanesAnteriores {
  readonly id_socio_servicio: number | null;
  readonly id_servicio: number | null;
  readonly nombre_servicio: string | null;
  readonly tipo_plan: string | null;
  readonly precio_original: number | null;
  readonly importe_pagado: number | null;
  readonly descuento_aplicado: number | null;
  readonly interes_aplicado: number | null;
  readonly concepto: string | null;
  readonly fecha_solicitud: JsonValue | null;
  readonly fecha_inscripcion: JsonValue | null;
  readonly fecha_inicio_pago: IsoDateTime | null;
  readonly fecha_vencimiento: IsoDateTime | null;
  readonly fecha_pago: IsoDateTime | null;
  readonly esta_vencido: boolean | null;
  readonly es_plan_actual: boolean | null;
  readonly dias_desde_vencimiento: number | null;
  readonly dias_completos_vencido: number | null;
  readonly detalle_vencimiento: string | null;
  readonly recargo_calculado: number | null;
  readonly total_con_recargo: number | null;
  readonly estado_texto: string | null;
  readonly precios_disponibles: PreciosDisponibles | null;

  private constructor(fields: Omit<PlanesAnteriores, 'toJson'>) {
    this.id_socio_servicio = fields.id_socio_servicio;
    this.id_servicio = fields.id_servicio;
    this.nombre_servicio = fields.nombre_servicio;
    this.tipo_plan = fields.tipo_plan;
    this.precio_original = fields.precio_original;
    this.importe_pagado = fields.importe_pagado;
    this.descuento_aplicado = fields.descuento_aplicado;
    this.interes_aplicado = fields.interes_aplicado;
    this.concepto = fields.concepto;
    this.fecha_solicitud = fields.fecha_solicitud;
    this.fecha_inscripcion = fields.fecha_inscripcion;
    this.fecha_inicio_pago = fields.fecha_inicio_pago;
    this.fecha_vencimiento = fields.fecha_vencimiento;
    this.fecha_pago = fields.fecha_pago;
    this.esta_vencido = fields.esta_vencido;
    this.es_plan_actual = fields.es_plan_actual;
    this.dias_desde_vencimiento = fields.dias_desde_vencimiento;
    this.dias_completos_vencido = fields.dias_completos_vencido;
    this.detalle_vencimiento = fields.detalle_vencimiento;
    this.recargo_calculado = fields.recargo_calculado;
    this.total_con_recargo = fields.total_con_recargo;
    this.estado_texto = fields.estado_texto;
    this.precios_disponibles = fields.precios_disponibles;
  }

  static fromJson(json: unknown, path = 'planes_anteriores[]'): PlanesAnteriores {
    const o = asObject(json, path);
    return new PlanesAnteriores({
      id_socio_servicio: field(o, 'id_socio_servicio', path, integer),
      id_servicio: field(o, 'id_servicio', path, integer),
      nombre_servicio: field(o, 'nombre_servicio', path, text),
      tipo_plan: field(o, 'tipo_plan', path, text),
      precio_original: field(o, 'precio_original', path, decimal),
      importe_pagado: field(o, 'importe_pagado', path, decimal),
      descuento_aplicado: field(o, 'descuento_aplicado', path, decimal),
      interes_aplicado: field(o, 'interes_aplicado', path, decimal),
      concepto: field(o, 'concepto', path, text),
      fecha_solicitud: field(o, 'fecha_solicitud', path, raw),
      fecha_inscripcion: field(o, 'fecha_inscripcion', path, raw),
      fecha_inicio_pago: field(o, 'fecha_inicio_pago', path, date),
      fecha_vencimiento: field(o, 'fecha_vencimiento', path, date),
      fecha_pago: field(o, 'fecha_pago', path, date),
      esta_vencido: field(o, 'esta_vencido', path, flag),
      es_plan_actual: field(o, 'es_plan_actual', path, flag),
      dias_desde_vencimiento: field(o, 'dias_desde_vencimiento', path, integer),
      dias_completos_vencido: field(o, 'dias_completos_vencido', path, integer),
      detalle_vencimiento: field(o, 'detalle_vencimiento', path, text),
      recargo_calculado: field(o, 'recargo_calculado', path, decimal),
      total_con_recargo: field(o, 'total_con_recargo', path, decimal),
      estado_texto: field(o, 'estado_texto', path, text),
      precios_disponibles: nested(o, 'precios_disponibles', path, (json, at) => PreciosDisponibles.fromJson(json, at)),
    });
  }

  /** Dates go out as their calendar date, except `fecha_pago`, which keeps its time. */
  toJson(): Record<string, unknown> {
    return {
      id_socio_servicio: this.id_socio_servicio,
      id_servicio: this.id_servicio,
      nombre_servicio: this.nombre_servicio,
      tipo_plan: this.tipo_plan,
      precio_original: this.precio_original,
      importe_pagado: this.importe_pagado,
      descuento_aplicado: this.descuento_aplicado,
      interes_aplicado: this.interes_aplicado,
      concepto: this.concepto,
      fecha_solicitud: this.fecha_solicitud,
      fecha_inscripcion: this.fecha_inscripcion,
      fecha_inicio_pago: dateText(this.fecha_inicio_pago),
      fecha_vencimiento: dateText(this.fecha_vencimiento),
      fecha_pago: this.fecha_pago === null ? null : this.fecha_pago.toDateTimeText(),
      esta_vencido: this.esta_vencido,
      es_plan_actual: this.es_plan_actual,
      dias_desde_vencimiento: this.dias_desde_vencimiento,
      dias_completos_vencido: this.dias_completos_vencido,
      detalle_vencimiento: this.detalle_vencimiento,
      recargo_calculado: this.recargo_calculado,
      total_con_recargo: this.total_con_recargo,
      estado_texto: this.estado_texto,
      precios_disponibles: this.precios_disponibles === null ? null : this.precios_disponibles.toJson(),
    };
  }
}
