import { asObject } from '@/config/json/json-read';
import { readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';

/**
 * The prices at which a previous plan can be bought again, read to the cent: a renewal
 * charges them. Unlike the package catalogue there is no weekly, fortnightly or
 * four-month price here; the enrolment fee the backend also sends is never charged by the
 * kiosk, so it is not read.
 */
const PRECIOS_DISPONIBLES_FIELDS = {
  mensual: lookup.price,
  bimestral: lookup.price,
  trimestral: lookup.price,
  semestral: lookup.price,
  anual: lookup.price,
};

export class PreciosDisponibles extends recordClass(PRECIOS_DISPONIBLES_FIELDS) {
  static fromJson(json: unknown, path = 'precios_disponibles'): PreciosDisponibles {
    return new PreciosDisponibles(readRecord(PRECIOS_DISPONIBLES_FIELDS, asObject(json, path), path));
  }
}
