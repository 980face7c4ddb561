/**
 * Decoding of backend and stored JSON texts.
 *
 * Plain `JSON.parse` cannot tell 350 from 350.0, yet integer fields must reject a number
 * written with a fraction or an exponent. The reviver reads each number's source text:
 * integers that fit a double exactly stay plain numbers; any other number becomes a
 * `JsonNumberLiteral`, which decimal readers accept and integer readers reject.
 */
export class JsonNumberLiteral {
  readonly value: number;
  readonly source: string;

  constructor(value: number, source: string) {
    this.value = value;
    this.source = source;
  }

  /** Written back exactly as received. */
  toJSON(): unknown {
    return JSON.rawJSON(this.source);
  }
}

const INTEGER_SOURCE = /^-?\d+$/;

interface ReviverContext {
  readonly source?: string;
}

function reviver(this: unknown, _key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source ?? String(value);
  if (INTEGER_SOURCE.test(source) && Number.isSafeInteger(value)) return value;
  return new JsonNumberLiteral(value, source);
}

/** Parses a JSON text; throws a `SyntaxError` for malformed text. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text, reviver);
}

/** A JSON object as handed to the `fromJson` readers. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumberLiteral);
}
