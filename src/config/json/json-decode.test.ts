import { describe, expect, it } from 'vitest';
import { decodeJson, JsonNumberLiteral, MAX_JSON_DEPTH } from './json-decode';
import { asDecimal, asInteger } from './json-read';

describe('decodeJson', () => {
  it.each([
    ['350', 350, 350],
    ['-12', -12, -12],
  ])('keeps the integer %s as a plain number', (text, integer, decimal) => {
    const value = decodeJson(text);
    expect(asInteger(value, 'k')).toBe(integer);
    expect(asDecimal(value, 'k')).toBe(decimal);
  });

  it.each([['350.0'], ['3.5e2'], ['9007199254740993']])('keeps %s apart so integer readers reject it', (text) => {
    const value = decodeJson(text);
    expect(value).toBeInstanceOf(JsonNumberLiteral);
    expect(() => asInteger(value, 'precio')).toThrow(/"precio": expected integer/);
    expect(asDecimal(value, 'precio')).toBe(Number(text));
  });

  it('writes a number back exactly as it was received', () => {
    expect(JSON.stringify(decodeJson('{"a":350.0,"b":[1.50,2]}'))).toBe('{"a":350.0,"b":[1.50,2]}');
  });
});

/** An answer nested `depth` levels deep, arrays and objects in turn. */
function nested(depth: number, inner = '1'): string {
  let text = inner;
  for (let level = 0; level < depth; level++) text = level % 2 === 0 ? `[${text}]` : `{"a":${text}}`;
  return text;
}

describe('decodeJson nesting limit', () => {
  it('reads an answer nested exactly as deep as the limit', () => {
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
  });

  it.each([
    ['one level past the limit', nested(MAX_JSON_DEPTH + 1)],
    ['deep enough to overflow the stack', nested(20_000)],
    ['deep but unclosed', '['.repeat(MAX_JSON_DEPTH + 1)],
  ])('refuses an answer %s with its own failure', (_case, text) => {
    expect(() => decodeJson(text)).toThrow(new SyntaxError('respuesta demasiado anidada'));
  });

  it.each([
    ['brackets inside a string', `{"a":"${'['.repeat(1000)}"}`, { a: '['.repeat(1000) }],
    ['an escaped quote before brackets', String.raw`["\"` + `${'{'.repeat(1000)}"]`, [`"${'{'.repeat(1000)}`]],
    ['many siblings at a shallow depth', `[${'[1],'.repeat(5000)}[1]]`, Array.from({ length: 5001 }, () => [1])],
  ])('counts only real nesting: %s', (_case, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });
});
