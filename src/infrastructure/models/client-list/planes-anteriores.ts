import { asObject } from '@/config/json/json-read';
import { nestedRecord, readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';
import { PreciosDisponibles } from './precios-disponibles';

/**
 * One previous plan of the member: what its card shows (name, status), what a tap decides
 * on (the period its `tipo_plan` or `concepto` names, the service id) and what it charges
 * (the price for that period, else the original price, read to the cent). The backend's
 * other keys (dates, amounts paid, surcharges, flags) are not read.
 */
const PLANES_ANTERIORES_FIELDS = {
  id_servicio: lookup.integer,
  nombre_servicio: lookup.text,
  tipo_plan: lookup.text,
  precio_original: lookup.price,
  concepto: lookup.text,
  estado_texto: lookup.text,
  precios_disponibles: nestedRecord((json, path) => PreciosDisponibles.fromJson(json, path)),
};

export class PlanesAnteriores extends recordClass(PLANES_ANTERIORES_FIELDS) {
  static fromJson(json: unknown, path = 'planes_anteriores[]'): PlanesAnteriores {
    return new PlanesAnteriores(readRecord(PLANES_ANTERIORES_FIELDS, asObject(json, path), path));
  }
}
