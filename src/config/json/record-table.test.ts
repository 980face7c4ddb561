/*
 * Reads and writes records through one table that mixes the field rules, including a list whose
 * elements are records with a table of their own. Failures are checked by their full key path,
 * which grows as each reader passes its own path down to the next.
 */
import { describe, expect, it } from 'vitest';
import { asInteger, asObject, asString } from './json-read';
import { nullable, readRecord, recordClass, recordList, renamed, required, withDefault, writeRecord } from './record-table';

const ITEM_FIELDS = { code: required(asInteger) };
class Item extends recordClass(ITEM_FIELDS) {
  static fromJson(json: unknown, path: string): Item {
    return new Item(readRecord(ITEM_FIELDS, asObject(json, path), path));
  }
}

const TABLE = {
  zeta: required(asString),
  alphaName: renamed('alpha_name', nullable(asString)),
  count: withDefault(asInteger, 0),
  items: recordList((json, path) => Item.fromJson(json, path)),
};

describe('a record table', () => {
  it('reads each property from its own key and writes the keys back in table order', () => {
    // Keys arrive out of table order and `count` is missing, so the written order comes from the
    // table and the 0 from its default.
    const record = readRecord(TABLE, { items: [{ code: 2 }], alpha_name: 'a', zeta: 'z' }, 'box');
    expect(record).toMatchObject({ zeta: 'z', alphaName: 'a', count: 0 });
    expect(Object.keys(writeRecord(TABLE, record))).toEqual(['zeta', 'alpha_name', 'count', 'items']);
    expect(writeRecord(TABLE, record)).toEqual({ zeta: 'z', alpha_name: 'a', count: 0, items: [{ code: 2 }] });
  });

  // The last path is built in steps: `box.items` from the table, `[1]` from the list, `.code` from
  // the element's own table.
  it.each([
    ['a required key that is missing', { alpha_name: 'a' }, '"box.zeta": expected a value, got undefined'],
    ['a renamed key of the wrong type', { zeta: 'z', alpha_name: 5 }, '"box.alpha_name": expected string, got number'],
    ['a bad element of a list', { zeta: 'z', items: [{ code: 1 }, { code: 'x' }] }, '"box.items[1].code": expected integer, got string'],
  ])('names the key path of %s', (_case, json, message) => {
    expect(() => readRecord(TABLE, json, 'box')).toThrow(new TypeError(message));
  });

  it('names root keys without a leading dot', () => {
    expect(() => readRecord(TABLE, {}, '')).toThrow('"zeta": expected a value');
  });
});
