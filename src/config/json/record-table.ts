import type { JsonObject } from './json-decode';
import { asArray, fail, isAbsent } from './json-read';

/**
 * A record's table: for each property, its JSON key and how its value is read and
 * written. Each record is declared once as such a table; its type, its reader and its
 * writer all come from it, so a key cannot be read under one name and written under
 * another, or be forgotten by one of them. Table order is the writer's key order.
 */
export interface FieldRule<T> {
  /** The JSON key, when it is not the property's own name. */
  readonly key?: string;
  /** Reads the raw value, which may be missing or null; throws a `TypeError` naming `keyPath`. */
  read(value: unknown, keyPath: string): T;
  write(value: T): unknown;
}

export type FieldTable = Readonly<Record<string, FieldRule<unknown>>>;

/** The record type a table describes: one read-only property per entry. */
export type RecordOf<T extends FieldTable> = { readonly [K in keyof T]: T[K] extends FieldRule<infer V> ? V : never };

export type Reader<T> = (value: unknown, keyPath: string) => T;

interface Column {
  readonly name: string;
  readonly key: string;
  readonly rule: FieldRule<unknown>;
}

// A table's entries, listed once: member lists can hold thousands of records.
const columnsOfTable = new WeakMap<FieldTable, readonly Column[]>();

function columnsOf(table: FieldTable): readonly Column[] {
  let columns = columnsOfTable.get(table);
  if (columns === undefined) {
    columns = Object.entries(table).map(([name, rule]) => ({ name, key: rule.key ?? name, rule }));
    columnsOfTable.set(table, columns);
  }
  return columns;
}

/** Reads every entry of the table from `object`; failures name `path.key` (or `key` at the root). */
export function readRecord<T extends FieldTable>(table: T, object: JsonObject, path: string): RecordOf<T> {
  const fields: Record<string, unknown> = {};
  const prefix = path === '' ? '' : `${path}.`;
  for (const { name, key, rule } of columnsOf(table)) fields[name] = rule.read(object[key], prefix + key);
  // Every property of RecordOf<T> was set above from its own rule.
  return fields as RecordOf<T>;
}

export function writeRecord<T extends FieldTable>(table: T, record: RecordOf<T>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const { name, key, rule } of columnsOf(table)) json[key] = rule.write(record[name]);
  return json;
}

type RecordInstance<T extends FieldTable> = RecordOf<T> & { toJson(): Record<string, unknown> };

/**
 * The base class of a record declared by `table`: its constructor takes the fields, and
 * `toJson()` writes them back in table order. A record class adds its `fromJson`.
 */
export function recordClass<T extends FieldTable>(table: T): new (fields: RecordOf<T>) => RecordInstance<T> {
  const columns = columnsOf(table);
  class TableRecord {
    constructor(fields: RecordOf<T>) {
      // Copied column by column, always in the same order: every record of a table then
      // shares one object shape, which keeps lists of thousands of members cheap to build.
      // (Reflect.set is half as fast; the record is only being filled here.)
      const target = this as unknown as Record<string, unknown>;
      for (const { name } of columns) target[name] = fields[name];
    }

    toJson(): Record<string, unknown> {
      // The properties were copied from a RecordOf<T> in the constructor.
      return writeRecord(table, this as unknown as RecordOf<T>);
    }
  }
  // The instance carries the table's properties, copied in by the constructor.
  return TableRecord as unknown as new (fields: RecordOf<T>) => RecordInstance<T>;
}

const same = (value: unknown): unknown => value;

/** A value that may be missing: missing and null read as null, and write as null. */
export function nullable<T>(read: Reader<T>, write: (value: T) => unknown = same): FieldRule<T | null> {
  return {
    read: (value, keyPath) => (isAbsent(value) ? null : read(value, keyPath)),
    write: (value) => (value === null ? null : write(value)),
  };
}

/** A value that must be there: missing or null fails the record. */
export function required<T>(read: Reader<T>, write: (value: T) => unknown = same): FieldRule<T> {
  return {
    read: (value, keyPath) => (isAbsent(value) ? fail(keyPath, 'a value', value) : read(value, keyPath)),
    write,
  };
}

/** A value that falls back to `fallback` when missing or null. */
export function withDefault<T>(read: Reader<T>, fallback: T): FieldRule<T> {
  return { read: (value, keyPath) => (isAbsent(value) ? fallback : read(value, keyPath)), write: same };
}

/** The same rule under another JSON key. */
export function renamed<T>(key: string, rule: FieldRule<T>): FieldRule<T> {
  return { ...rule, key };
}

/** A nested record: read with its own `fromJson` at the key's path, written with its `toJson`. */
export function nestedRecord<T extends { toJson(): Record<string, unknown> }>(fromJson: (json: unknown, path: string) => T): FieldRule<T | null> {
  return nullable(fromJson, (record) => record.toJson());
}

/** A list of records: missing and null give an empty list; anything but an array fails. */
export function recordList<T extends { toJson(): Record<string, unknown> }>(fromJson: (json: unknown, path: string) => T): FieldRule<readonly T[]> {
  return {
    read: (value, keyPath) => (isAbsent(value) ? [] : asArray(value, keyPath).map((element, index) => fromJson(element, `${keyPath}[${String(index)}]`))),
    write: (records) => records.map((record) => record.toJson()),
  };
}
