import { asObject } from '@/config/json/json-read';
import { nestedRecord, readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';
import { PreciosDisponibles } from './precios-disponibles';

/**
 * One previous plan of the member, with the prices at which it can be bought again.
 * Dates go out as their calendar date, except `fecha_pago`, which keeps its time. The
 * original price, which a renewal may charge, is read to the cent.
 */
const PLANES_ANTERIORES_FIELDS = {
  id_socio_servicio: lookup.integer,
  id_servicio: lookup.integer,
  nombre_servicio: lookup.text,
  tipo_plan: lookup.text,
  precio_original: lookup.price,
  importe_pagado: lookup.decimal,
  descuento_aplicado: lookup.decimal,
  interes_aplicado: lookup.decimal,
  concepto: lookup.text,
  fecha_solicitud: lookup.raw,
  fecha_inscripcion: lookup.raw,
  fecha_inicio_pago: lookup.date,
  fecha_vencimiento: lookup.date,
  fecha_pago: lookup.dateTime,
  esta_vencido: lookup.flag,
  es_plan_actual: lookup.flag,
  dias_desde_vencimiento: lookup.integer,
  dias_completos_vencido: lookup.integer,
  detalle_vencimiento: lookup.text,
  recargo_calculado: lookup.decimal,
  total_con_recargo: lookup.decimal,
  estado_texto: lookup.text,
  precios_disponibles: nestedRecord((json, path) => PreciosDisponibles.fromJson(json, path)),
};

export class PlanesAnteriores extends recordClass(PLANES_ANTERIORES_FIELDS) {
  static fromJson(json: unknown, path = 'planes_anteriores[]'): PlanesAnteriores {
    return new PlanesAnteriores(readRecord(PLANES_ANTERIORES_FIELDS, asObject(json, path), path));
  }
}
