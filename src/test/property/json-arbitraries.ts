import * as fc from 'fast-check';
import { decodeJson } from '@/config/json/json-decode';

/** Any JSON value, passed through the app's own decoder (so fractions arrive as literals). */
export const decodedJson: fc.Arbitrary<unknown> = fc.jsonValue().map((value): unknown => decodeJson(JSON.stringify(value)));

/** Every path to a value inside a JSON tree. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  const here = [prefix];
  if (Array.isArray(value)) return [...here, ...value.flatMap((item, index) => paths(item, [...prefix, index]))];
  if (typeof value === 'object' && value !== null) return [...here, ...Object.entries(value).flatMap(([key, item]) => paths(item, [...prefix, key]))];
  return here;
}

function replaceAt(value: unknown, path: readonly (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) return (value as unknown[]).map((item, index) => (index === head ? replaceAt(item, rest, replacement) : item));
  if (typeof value === 'object' && value !== null && head !== undefined) {
    return { ...(value as Record<string, unknown>), [head]: replaceAt((value as Record<string, unknown>)[head], rest, replacement) };
  }
  return value;
}

/**
 * A valid document with one value somewhere replaced by random JSON (or removed), decoded
 * by the app's decoder: the near misses that find gaps in a reader's checks.
 */
export function mutationsOf(valid: unknown): fc.Arbitrary<unknown> {
  const all = paths(valid);
  return fc.tuple(fc.integer({ min: 0, max: all.length - 1 }), fc.oneof(fc.jsonValue(), fc.constant(undefined))).map(([index, replacement]) => {
    const mutated = replaceAt(valid, all[index] ?? [], replacement);
    return mutated === undefined ? undefined : decodeJson(JSON.stringify(mutated));
  });
}

/**
 * Runs `read` and tells what came out: a record, the reader's own `TypeError`, or
 * anything else (a fault).
 */
export function outcomeOf(read: () => unknown, ownFailure: (error: unknown) => boolean = (error) => error instanceof TypeError): string {
  try {
    read();
    return 'record';
  } catch (error) {
    return ownFailure(error) ? 'own failure' : `unexpected ${String(error)}`;
  }
}
