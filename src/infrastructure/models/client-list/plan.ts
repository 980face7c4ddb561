import { asObject } from '@/config/json/json-read';
import { readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';

/**
 * The member's current plan. Its `fecha_vencimiento` is carried unparsed, as received;
 * `precio` is an integer price: a price with a fraction makes the record unreadable.
 */
const PLAN_FIELDS = {
  id_servicio: lookup.raw,
  nombre_plan: lookup.text,
  precio: lookup.integer,
  duracion: lookup.integer,
  tipo_duracion: lookup.raw,
  fecha_vencimiento: lookup.raw,
  activo_plan: lookup.integer,
  dias_restantes: lookup.integer,
  estado_texto: lookup.text,
};

export class Plan extends recordClass(PLAN_FIELDS) {
  static fromJson(json: unknown, path = 'plan'): Plan {
    return new Plan(readRecord(PLAN_FIELDS, asObject(json, path), path));
  }
}
