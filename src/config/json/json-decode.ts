/**
 * Decoding of backend and stored JSON texts.
 *
 * Plain `JSON.parse` cannot tell 350 from 350.0, yet integer fields must reject a number
 * written with a fraction or an exponent, and prices are rounded from their decimal text.
 * Integers that fit a double exactly stay plain numbers; any other number becomes a
 * `JsonNumberLiteral` with its source text, which decimal readers accept and integer
 * readers reject.
 *
 * A reviver that reads each number's source text (`context.source`) costs five to seven
 * times a plain parse, and a huge answer then holds the screen for a second on a tablet.
 * So the text is scanned once (nesting depth, and where the numbers that need their text
 * are), each such number is handed to a plain `JSON.parse` as a marked text, and the
 * marks are turned back into literals afterwards. Scan and turn-back can run in slices.
 */
import { afterNextPaint } from '@/config/after-next-paint';
import { TaskSlices } from './task-slices';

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
const NUMBER_SOURCE = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

interface ReviverContext {
  readonly source?: string;
}

function reviver(this: unknown, _key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source ?? String(value);
  if (INTEGER_SOURCE.test(source) && Number.isSafeInteger(value)) return value;
  return new JsonNumberLiteral(value, source);
}

/** Deeper answers are refused before parsing: the readers recurse, and thousands of levels overflow the stack. */
export const MAX_JSON_DEPTH = 256;
export const TOO_DEEP_MESSAGE = 'respuesta demasiado anidada';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const SMALL_E = 0x65;
const CAPITAL_E = 0x45;

/**
 * A number that needs its text becomes a JSON string of U+0000 and the text, written with
 * this escape. No text of a valid answer holds that character unless the answer writes
 * the same escape, and such an answer is read through the reviver instead.
 */
const MARK_ESCAPE = '\\u0000';

/** Index just past the string that opens at `start` (the text's length when it never closes). */
function endOfString(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const close = text.indexOf('"', from);
    if (close < 0) return text.length;
    let backslashes = 0;
    for (let at = close - 1; text.charCodeAt(at) === BACKSLASH; at--) backslashes++;
    if (backslashes % 2 === 0) return close + 1;
    from = close + 1;
  }
}

function isNumberPart(code: number): boolean {
  return (code >= ZERO && code <= NINE) || code === POINT || code === MINUS || code === PLUS || code === SMALL_E || code === CAPITAL_E;
}

interface Slicing {
  due(): boolean;
}

const NEVER_DUE: Slicing = { due: () => false };

const IN_OBJECT = 1;
const IN_ARRAY = 2;

/**
 * Checks the nesting and lists, as start and end pairs, the numbers that must keep their
 * text: those with a fraction or an exponent, and integers a double cannot hold exactly.
 * Only numbers where a value may stand are listed: one written as an object key stays as
 * it is, so the parse still refuses it.
 */
function* numbersNeedingText(text: string, slicing: Slicing): Generator<void, number[]> {
  const spans: number[] = [];
  const containers = new Uint8Array(MAX_JSON_DEPTH);
  let depth = 0;
  let lastMark = 0;
  let steps = 0;
  const length = text.length;
  let index = 0;
  while (index < length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      index = endOfString(text, index);
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      if (depth === MAX_JSON_DEPTH) throw new SyntaxError(TOO_DEEP_MESSAGE);
      containers[depth++] = code === OPEN_BRACE ? IN_OBJECT : IN_ARRAY;
      lastMark = code;
      index++;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth > 0) depth--;
      lastMark = code;
      index++;
    } else if (code === COMMA || code === COLON) {
      lastMark = code;
      index++;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      let end = index + 1;
      let integral = true;
      for (; end < length; end++) {
        const part = text.charCodeAt(end);
        if (!isNumberPart(part)) break;
        if (part < ZERO || part > NINE) integral = false;
      }
      const digits = end - index - (code === MINUS ? 1 : 0);
      // Fifteen digits always fit a double exactly; a longer integer is checked.
      const plain = integral && (digits <= 15 || Number.isSafeInteger(Number(text.slice(index, end))));
      const valuePlace = depth === 0 || containers[depth - 1] === IN_ARRAY || lastMark === COLON;
      if (!plain && valuePlace && NUMBER_SOURCE.test(text.slice(index, end))) spans.push(index, end);
      index = end;
    } else {
      index++;
    }
    if ((++steps & 0x3ff) === 0 && slicing.due()) yield;
  }
  return spans;
}

function literalOfMark(marked: string): JsonNumberLiteral {
  const source = marked.slice(1);
  return new JsonNumberLiteral(Number(source), source);
}

function isMark(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

/** Turns the `count` marked texts inside `root` back into literals, in place. */
function* unmark(root: unknown, count: number, slicing: Slicing): Generator<void, unknown> {
  if (isMark(root)) return literalOfMark(root);
  let left = count;
  let steps = 0;
  const pending: object[] = typeof root === 'object' && root !== null ? [root] : [];
  while (left > 0 && pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      const items: unknown[] = node;
      for (let at = 0; at < items.length; at++) {
        const item = items[at];
        if (isMark(item)) {
          items[at] = literalOfMark(item);
          left--;
        } else if (typeof item === 'object' && item !== null) pending.push(item);
      }
    } else if (node !== undefined) {
      const members = node as Record<string, unknown>;
      for (const key of Object.keys(members)) {
        const member = members[key];
        if (isMark(member)) {
          // Defined, not assigned: a "__proto__" member must stay an own value.
          Object.defineProperty(members, key, { value: literalOfMark(member), writable: true, enumerable: true, configurable: true });
          left--;
        } else if (typeof member === 'object' && member !== null) pending.push(member);
      }
    }
    if ((++steps & 0xff) === 0 && slicing.due()) yield;
  }
  return root;
}

/**
 * From this length on the one native parse is a task's worth of work on a slow tablet, so
 * it gets a task of its own: the scan before it and the readers after it never add to it.
 */
const PARSE_ALONE_FROM = 100_000;

function* decodeSteps(text: string, slicing: Slicing): Generator<void, unknown> {
  const large = text.length >= PARSE_ALONE_FROM;
  // Reading a large answer's body was a task's work already.
  if (large) yield;
  const spans = yield* numbersNeedingText(text, slicing);
  if (large) yield;
  if (spans.length === 0) {
    const parsed: unknown = JSON.parse(text);
    if (large) yield;
    return parsed;
  }
  if (text.includes(MARK_ESCAPE)) return JSON.parse(text, reviver) as unknown;
  const parts: string[] = [];
  let from = 0;
  for (let at = 0; at < spans.length; at += 2) {
    const start = spans[at] ?? 0;
    const end = spans[at + 1] ?? 0;
    parts.push(text.slice(from, start), `"${MARK_ESCAPE}`, text.slice(start, end), '"');
    from = end;
  }
  parts.push(text.slice(from));
  let parsed: unknown;
  try {
    parsed = JSON.parse(parts.join(''));
  } catch {
    // Marking never makes a broken text whole, so the text as sent fails too, with its
    // own positions in the message.
    return JSON.parse(text, reviver) as unknown;
  }
  if (large) yield;
  return yield* unmark(parsed, spans.length / 2, slicing);
}

/**
 * Parses a JSON text; throws a `SyntaxError` for malformed text and for nesting deeper
 * than `MAX_JSON_DEPTH` levels (message `TOO_DEEP_MESSAGE`).
 */
export function decodeJson(text: string): unknown {
  const steps = decodeSteps(text, NEVER_DUE);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/** How much of a large answer its first part covers: a screenful of any list in it, a small share of the whole. */
export const FIRST_PART_CHARS = 32_768;

/**
 * The beginning of a JSON text (or of a text still arriving) as a document of its own: the
 * text up to the last comma (outside strings) within its first `chars` characters, with the
 * arrays and objects still open there closed. Of each container left open, every member or
 * item but the last is whole; the last may be cut short (an object missing its later
 * members). Undefined when there is no such comma (one huge value).
 */
export function firstPartOf(text: string, chars = FIRST_PART_CHARS): string | undefined {
  const end = Math.min(chars, text.length);
  const closers: number[] = [];
  let cutAt = -1;
  let closersAtCut: number[] = [];
  let index = 0;
  while (index < end) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      index = endOfString(text, index);
      continue;
    }
    if (code === OPEN_BRACE) closers.push(CLOSE_BRACE);
    else if (code === OPEN_BRACKET) closers.push(CLOSE_BRACKET);
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) closers.pop();
    else if (code === COMMA) {
      cutAt = index;
      closersAtCut = closers.slice();
    }
    index++;
  }
  if (cutAt < 0) return undefined;
  return text.slice(0, cutAt) + String.fromCharCode(...closersAtCut.reverse());
}

/**
 * Decodes the beginning of `text` (`firstPartOf`) and, when it can be read, hands it to
 * `onFirstPart` and settles once the page has drawn what that showed. True when it was handed
 * over. A beginning that cannot be read shows nothing early: decoding the whole tells why.
 */
export async function tellFirstPart(text: string, onFirstPart: (firstPart: unknown) => void): Promise<boolean> {
  const part = firstPartOf(text);
  let decoded: unknown;
  try {
    decoded = part === undefined ? undefined : decodeJson(part);
  } catch {
    decoded = undefined;
  }
  if (decoded === undefined) return false;
  onFirstPart(decoded);
  await afterNextPaint();
  return true;
}

/**
 * `decodeJson` for backend answers of any size: the work before and after the one native
 * parse is cut into slices, so the screen is drawn and taps are taken in between. With
 * `onFirstPart`, a large answer's beginning (`firstPartOf`) is decoded first and handed
 * over, and the page is drawn before the whole is decoded: a screen can show the first
 * items of a huge list at once. The whole still decides: it may fail where its first part
 * did not (a broken text further on).
 */
export async function decodeJsonInSlices(text: string, slices = new TaskSlices(), onFirstPart?: (firstPart: unknown) => void): Promise<unknown> {
  if (onFirstPart !== undefined && text.length >= PARSE_ALONE_FROM) await tellFirstPart(text, onFirstPart);
  const steps = decodeSteps(text, slices);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    await slices.next();
  }
}

/** A JSON object as handed to the `fromJson` readers. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumberLiteral);
}
