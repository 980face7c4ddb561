import { asObject } from '@/config/json/json-read';
import { readRecord, recordClass, type FieldRule } from '@/config/json/record-table';
import type { DetalleVencimiento } from './detalle-vencimiento';
import { lookup } from './lookup-kinds';
import { parseDetalleVencimientos } from './parse-detalle-vencimientos';

/** The overdue items, read in either of the shapes the backend sends, written as a list. */
const overdueItems: FieldRule<readonly DetalleVencimiento[]> = {
  read: (value, keyPath) => parseDetalleVencimientos(value, keyPath),
  write: (items) => items.map((item) => item.toJson()),
};

/** The financial summary of the member's plans: overdue plans and surcharges. */
const RESUMEN_FINANCIERO_FIELDS = {
  total_recargos_pendientes: lookup.decimal,
  planes_vencidos: lookup.integer,
  deuda_total_con_recargos: lookup.decimal,
  total_dias_vencidos_acumulados: lookup.integer,
  plan_mas_vencido: lookup.integer,
  detalle_vencimientos: overdueItems,
};

export class ResumenFinancieroPlanes extends recordClass(RESUMEN_FINANCIERO_FIELDS) {
  static fromJson(json: unknown, path = 'resumen_financiero_planes'): ResumenFinancieroPlanes {
    return new ResumenFinancieroPlanes(readRecord(RESUMEN_FINANCIERO_FIELDS, asObject(json, path), path));
  }
}
