import { amountOfCents, centsOfDecimalText, MAX_PRICE } from '@/config/format/money';
import { JsonNumberLiteral, isJsonObject, type JsonObject } from './json-decode';

/**
 * Typed readers of JSON values. Each one throws a `TypeError` naming the key when the
 * value has another JSON type than the record's table allows; records call them for
 * every key, so no partial record escapes.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonNumberLiteral) return `number ${value.source}`;
  return typeof value;
}

export function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function asObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) fail(key, 'object', value);
  return value;
}

export function asArray(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(key, 'array', value);
  return value;
}

/** A JSON number without fraction or exponent that a double holds exactly. */
export function asInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'integer', value);
  return value;
}

/** Any JSON number. */
export function asDecimal(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumberLiteral) return value.value;
  return fail(key, 'number', value);
}

/** Any JSON number a double holds: 1e400, which reads as Infinity, is refused. */
export function asFiniteDecimal(value: unknown, key: string): number {
  const number = asDecimal(value, key);
  if (!Number.isFinite(number)) fail(key, 'a finite number', value);
  return number;
}

/**
 * A price read to the cent: any JSON number a double holds, rounded half up from the
 * digits it was sent with (2.675 → 2.68, 0.004 → 0), so what is shown is what is charged.
 * A price above `MAX_PRICE` is unreadable; one below 0 is kept, for the caller to refuse.
 */
export function asPrice(value: unknown, key: string): number {
  const number = asFiniteDecimal(value, key);
  // A whole number is its own amount: no digits to round (and thousands of them are read).
  if (Number.isInteger(number) && Math.abs(number) <= MAX_PRICE) return number === 0 ? 0 : number;
  const cents = centsOfDecimalText(value instanceof JsonNumberLiteral ? value.source : String(number));
  if (Number.isNaN(cents)) fail(key, 'a number', value);
  if (cents === Number.POSITIVE_INFINITY) fail(key, `a price of at most ${MAX_PRICE}`, value);
  // A negative price beyond the range is refused by its caller all the same.
  if (cents === Number.NEGATIVE_INFINITY) return number;
  return amountOfCents(cents);
}

export function asString(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'string', value);
  return value;
}

export function asBoolean(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

/** Reads an optional value: absent and null give `undefined`. */
export function optional<T>(value: unknown, key: string, read: (value: unknown, key: string) => T): T | undefined {
  return isAbsent(value) ? undefined : read(value, key);
}

export function required<T>(value: unknown, key: string, read: (value: unknown, key: string) => T): T {
  if (isAbsent(value)) fail(key, 'a value', value);
  return read(value, key);
}
