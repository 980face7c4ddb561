/*
 * Reads one overdue item from decoded JSON through a table of nullable fields.
 * `parseDetalleVencimientos` calls it for each item and passes that item's own path, ending in
 * `[0]` for the first of an array.
 */
import { asObject } from '@/config/json/json-read';
import { readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';

/** One overdue item of the member's financial summary. */
const DETALLE_VENCIMIENTO_FIELDS = {
  servicio: lookup.text,
  dias_vencido: lookup.integer,
  fecha_vencimiento: lookup.date,
  recargo: lookup.decimal,
};

export class DetalleVencimiento extends recordClass(DETALLE_VENCIMIENTO_FIELDS) {
  static fromJson(json: unknown, path = 'detalle_vencimientos[]'): DetalleVencimiento {
    return new DetalleVencimiento(readRecord(DETALLE_VENCIMIENTO_FIELDS, asObject(json, path), path));
  }
}
