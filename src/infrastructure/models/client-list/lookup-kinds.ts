import { JsonNumberLiteral } from '@/config/json/json-decode';
import { asBoolean, asFiniteDecimal, asInteger, asPrice, asString, fail } from '@/config/json/json-read';
import { nullable } from '@/config/json/record-table';
import { IsoDateTime } from './iso-date-time';

/**
 * The kinds of value of the member lookup records and their readers. Every reader takes
 * the key path for its failure message and throws a `TypeError` for a value of another
 * kind, so one bad value makes the whole lookup unreadable.
 */

/** A raw value as received; inside arrays and objects a `null` is kept too (a null field itself is empty). */
export type JsonValue = string | number | boolean | JsonNumberLiteral | readonly (JsonValue | null)[] | { readonly [key: string]: JsonValue | null };

type Reader<T> = (value: unknown, key: string) => T;

export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return false;
      if (value instanceof JsonNumberLiteral) return true;
      if (Array.isArray(value)) return value.every((element) => element === null || isJsonValue(element));
      if (!isPlainObject(value)) return false;
      return Object.values(value).every((member) => member === null || isJsonValue(member));
    default:
      return false;
  }
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export const integer: Reader<number> = asInteger;
export const text: Reader<string> = asString;
export const flag: Reader<boolean> = asBoolean;

/** Any JSON number; 1e400 and the like, which no double holds, are unreadable. */
export const decimal: Reader<number> = asFiniteDecimal;

/**
 * A price a renewal may charge: read to the cent from the digits sent (2.675 → 2.68), so
 * the card, the summary and the payment show one amount; above 1,000,000 it is unreadable.
 */
export const price: Reader<number> = asPrice;

export function date(value: unknown, key: string): IsoDateTime {
  const parsed = IsoDateTime.parse(asString(value, key));
  if (parsed === null) throw new TypeError(`"${key}": expected an ISO 8601 date, got ${JSON.stringify(value)}`);
  return parsed;
}

export function raw(value: unknown, key: string): JsonValue {
  if (!isJsonValue(value)) fail(key, 'a JSON value', value);
  return value;
}

/**
 * The field kinds of the lookup records. Every field may be missing: missing and null
 * read as null (empty). Dates go out as their calendar date, or with their time.
 */
export const lookup = {
  integer: nullable(integer),
  text: nullable(text),
  flag: nullable(flag),
  decimal: nullable(decimal),
  price: nullable(price),
  raw: nullable(raw),
  date: nullable(date, (value) => value.toDateText()),
  dateTime: nullable(date, (value) => value.toDateTimeText()),
};
