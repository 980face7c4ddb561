import { describe, expect, it } from 'vitest';
import { decodeJson, JsonNumberLiteral } from './json-decode';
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
