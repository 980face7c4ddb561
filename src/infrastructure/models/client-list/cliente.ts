import { asObject } from '@/config/json/json-read';
import { readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';

/**
 * The member of a lookup record: only the keys the kiosk shows (the full name, the member
 * number, the e-mail, masked) or sends to the payment site (names, phones, e-mail), read
 * strictly. A backend sends dozens more (dates, points, discounts, a fingerprint, a blood
 * type, national ids) in shapes of its own: they are not read, so none of them can make a
 * member unreadable, and none of them is held in memory. An empty field is null.
 */
const CLIENTE_FIELDS = {
  idSocio: lookup.integer,
  Nombre: lookup.text,
  Apellidos: lookup.text,
  nombre_completo: lookup.text,
  TelefonoFijo: lookup.text,
  TelefonoCelular: lookup.text,
  Telefono: lookup.text,
  Email: lookup.text,
};

export class Cliente extends recordClass(CLIENTE_FIELDS) {
  /**
   * `path` names the record in failure messages; a caller that reads it as part of a larger answer
   * can pass the position there.
   */
  static fromJson(json: unknown, path = 'cliente'): Cliente {
    // The object check comes first, so a value of another shape fails under `path` itself before a
    // field is read.
    return new Cliente(readRecord(CLIENTE_FIELDS, asObject(json, path), path));
  }
}
