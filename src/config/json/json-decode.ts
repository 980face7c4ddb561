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

/** Deeper answers are refused before parsing: the reviver recurses, and thousands of levels overflow the stack. */
export const MAX_JSON_DEPTH = 256;
export const TOO_DEEP_MESSAGE = 'respuesta demasiado anidada';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** The deepest nesting of arrays and objects, counted outside strings; stops once past `limit`. */
function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
    }
  }
  return deepest;
}

/**
 * Parses a JSON text; throws a `SyntaxError` for malformed text and for nesting deeper
 * than `MAX_JSON_DEPTH` levels (message `TOO_DEEP_MESSAGE`).
 */
export function decodeJson(text: string): unknown {
  if (nestingDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) throw new SyntaxError(TOO_DEEP_MESSAGE);
  return JSON.parse(text, reviver);
}

/** A JSON object as handed to the `fromJson` readers. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumberLiteral);
}
