import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
// The depth limit guards the parser's stack, no answer comes near it: the tests check its edge, whatever it is.
import { decodeJson, decodeJsonInSlices, firstPartOf, JsonNumberLiteral, MAX_JSON_DEPTH } from './json-decode';
import { asDecimal, asInteger } from './json-read';
import { TaskSlices } from './task-slices';

describe('decodeJson', () => {
  it.each([
    ['350', 350, 350],
    ['-12', -12, -12],
  ])('keeps the integer %s as a plain number', (text, integer, decimal) => {
    const value = decodeJson(text);
    expect(asInteger(value, 'k')).toBe(integer);
    expect(asDecimal(value, 'k')).toBe(decimal);
  });

  // The first two equal 350 as doubles, so only their text tells them from an integer. The third
  // is 2^53 + 1, which no double holds: `Number` rounds it to 9007199254740992.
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
  // Wraps from the inside out, so `nested(2)` gives `{"a":[1]}`: the innermost level is an array.
  for (let level = 0; level < depth; level++) text = level % 2 === 0 ? `[${text}]` : `{"a":${text}}`;
  return text;
}

describe('decodeJson nesting limit', () => {
  it('reads an answer nested exactly as deep as the limit', () => {
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
  });

  // The unclosed text is malformed as well, but the scan counts depth before anything is parsed,
  // so the nesting failure comes first.
  it.each([
    ['one level past the limit', nested(MAX_JSON_DEPTH + 1)],
    ['deep enough to overflow the stack', nested(20_000)],
    ['deep but unclosed', '['.repeat(MAX_JSON_DEPTH + 1)],
  ])('refuses an answer %s with its own failure', (_case, text) => {
    expect(() => decodeJson(text)).toThrow(new SyntaxError('respuesta demasiado anidada'));
  });

  // Depth must ignore brackets within strings, and a quote after an odd number of backslashes does
  // not end one. Each closing bracket gives its level back, so 5001 siblings never go deeper than
  // 2.
  it.each([
    ['brackets inside a string', `{"a":"${'['.repeat(1000)}"}`, { a: '['.repeat(1000) }],
    ['an escaped quote before brackets', String.raw`["\"` + `${'{'.repeat(1000)}"]`, [`"${'{'.repeat(1000)}`]],
    ['many siblings at a shallow depth', `[${'[1],'.repeat(5000)}[1]]`, Array.from({ length: 5001 }, () => [1])],
  ])('counts only real nesting: %s', (_case, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });
});

/** What a reviver that reads every number's source text makes of a text: the reference. */
function byReviver(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown, context?: { source?: string }) => {
    if (typeof value !== 'number') return value;
    // Without `context.source`, 350.0 would fall back to "350" and count as an integer, so this
    // reference is exact only where the runtime passes the source.
    const source = context?.source ?? String(value);
    return /^-?\d+$/.test(source) && Number.isSafeInteger(value) ? value : new JsonNumberLiteral(value, source);
  });
}

/** A JSON text in the layouts real backends send: decimals written every way, blanks between tokens. */
const jsonText: fc.Arbitrary<string> = fc.jsonValue().chain((value) =>
  fc.constantFrom(
    JSON.stringify(value),
    JSON.stringify(value, null, 2),
    JSON.stringify(value)
      .replace(/(\d)\.(\d)/g, '$1.$20')
      .replace(/(\d)e/g, '$1E'),
  ),
);

describe('decodeJson reads numbers exactly as a reviver of their source text would', () => {
  it('for any JSON text', async () => {
    await fc.assert(
      fc.property(jsonText, (text) => {
        expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(byReviver(text)));
        expect(decodeJson(text)).toEqual(byReviver(text));
      }),
    );
  });

  // The text holding the marking escape takes the decoder's reviver path; otherwise its string `a`
  // would come back as a number literal.
  it.each([
    ['a decimal at the top level', '2.675'],
    ['decimals in arrays and objects', '{"a":[1.50,{"b":-0.0}],"c":1e2,"d":9007199254740993,"e":-12}'],
    ['a member named "__proto__"', '{"__proto__":2.50,"x":{"__proto__":[1.5]}}'],
    ['a text that holds the escape the decoder marks numbers with', '{"a":"\\u0000350.0","b":350.0}'],
    ['texts that look like numbers', '{"1.5":"2.5","n":["3.5e1",3.5e1]}'],
  ])('for %s', (_case, text) => {
    expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(byReviver(text)));
    expect(decodeJson(text)).toEqual(byReviver(text));
  });

  it('keeps a "__proto__" member an own value, never the object\'s prototype', () => {
    const decoded = decodeJson('{"__proto__":2.50}');
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded as object)).toEqual(['__proto__']);
  });

  // A decimal key must stay unmarked: turned into a string it would be a valid key, and `{1.5:2}`
  // would parse. Where marking did take place, as in `[1.5 2.5]`, the text as sent is parsed
  // again, so the positions in the message match.
  it.each([
    ['a decimal written as a key', '{1.5:2}'],
    ['a decimal key after another member', '{"a":1,2.5:3}'],
    ['two decimals without a comma', '[1.5 2.5]'],
    ['a decimal with a leading zero', '[01.5]'],
    ['a decimal without digits after the point', '[1.]'],
    ['a text before a decimal', '"a"1.5'],
    ['an unclosed text', '{"a":1.5,"b":"x'],
  ])('refuses %s as JSON.parse does, with its message', (_case, text) => {
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      expected = error;
    }
    // Guards the next check: had `JSON.parse` accepted the text, `expected` would be undefined and
    // `toThrow` would pass on any error.
    expect(expected).toBeInstanceOf(SyntaxError);
    expect(() => decodeJson(text)).toThrow(expected);
  });
});

describe('decodeJsonInSlices', () => {
  /** Slices that are due after every `every` questions, counting the breaks between them. */
  function countingSlices(every: number) {
    let asked = 0;
    let breaks = 0;
    // The endless budget keeps the real clock out of it; the replaced `due` alone decides, so the
    // breaks are the same on every machine.
    const slices = new TaskSlices(Number.POSITIVE_INFINITY);
    slices.due = () => ++asked % every === 0;
    const next = slices.next.bind(slices);
    slices.next = async () => {
      breaks += 1;
      await next();
    };
    return { slices, breaks: () => breaks };
  }

  it('gives what decodeJson gives, after breaks between slices of a long answer', async () => {
    const text = JSON.stringify({ data: Array.from({ length: 3000 }, (_, index) => ({ id: index, precio: index + 0.5, nombre: `Socio ${index}` })) });
    const { slices, breaks } = countingSlices(2);
    const decoded = await decodeJsonInSlices(text, slices);
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(decodeJson(text)));
    expect(decoded).toEqual(decodeJson(text));
    // At over 100,000 characters the decoder pauses three times whatever `due` says. The scan adds
    // about twenty: some 42,000 steps, one question per 1024, every second one answered yes.
    expect(breaks()).toBeGreaterThan(10);
  });

  it.each([
    ['malformed', '{"data": [1.5,', SyntaxError],
    ['too deep', `[${'['.repeat(MAX_JSON_DEPTH)}]`, SyntaxError],
  ])('fails on a %s answer as decodeJson does', async (_case, text, kind) => {
    await expect(decodeJsonInSlices(text, countingSlices(1).slices)).rejects.toThrow(kind);
  });
});

describe('firstPartOf', () => {
  it.each([
    [
      'cuts a list at its last comma and closes what is open',
      '{"data":{"cliente":{"id":1},"planes":[{"a":1},{"a":2},{"a":3}]}}',
      56,
      '{"data":{"cliente":{"id":1},"planes":[{"a":1},{"a":2}]}}',
    ],
    [
      'leaves the item it cut into short',
      '{"data":{"cliente":{"id":1},"planes":[{"a":1},{"a":2,"b":3}]}}',
      58,
      '{"data":{"cliente":{"id":1},"planes":[{"a":1},{"a":2}]}}',
    ],
    ['cuts an object after its last whole member', '{"a":{"b":1,"c":{"d":2,"e":[3,4]}}}', 25, '{"a":{"b":1,"c":{"d":2}}}'],
    ['takes no comma inside a string for a cut', '{"a":"x,y,z","b":[1,2]}', 12, undefined],
    ['reads past an escaped quote', '{"a":"x\\",y","b":1,"c":2}', 20, '{"a":"x\\",y","b":1}'],
    ['finds no cut in one long value', `"${'a'.repeat(100)}"`, 50, undefined],
    ['cuts a text shorter than the limit at its last comma', '[1,2,3]', 100, '[1,2]'],
  ])('%s', (_case, text, chars, expected) => {
    expect(firstPartOf(text, chars)).toBe(expected);
  });

  it('gives a JSON text wherever it cuts, for any JSON text, written tight or spaced', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), fc.nat(), (value, spaced, at) => {
        const text = spaced ? JSON.stringify(value, null, 2) : JSON.stringify(value);
        const part = firstPartOf(text, text.length === 0 ? 0 : at % (text.length + 1));
        if (part !== undefined) expect(() => decodeJson(part)).not.toThrow();
      }),
      { numRuns: 2000 },
    );
  });
});

describe('decodeJsonInSlices with its first part handed over', () => {
  const items = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index, nombre: `Socio ${index}`, precio: 350.5 }));

  it('hands over the beginning of a large answer, before the whole is decoded', async () => {
    const text = JSON.stringify({ data: items(5000) });
    const events: string[] = [];
    let part: unknown;
    const whole = await decodeJsonInSlices(text, undefined, (first) => {
      part = first;
      events.push('first part');
    }).then((decoded) => {
      events.push('whole');
      return decoded;
    });
    expect(events).toEqual(['first part', 'whole']);
    const listed = (part as { data: unknown[] }).data;
    expect(listed.length).toBeGreaterThan(12);
    expect(listed.length).toBeLessThan(5000);
    // Only the last item may be cut short.
    expect(listed.slice(0, -1)).toEqual((whole as { data: unknown[] }).data.slice(0, listed.length - 1));
  });

  it.each([
    ['a small answer', JSON.stringify({ data: items(20) }), 'decodes'],
    ['a large answer broken in its beginning', `{"data": [1.5.5, ${JSON.stringify(items(5000)).slice(1)}}`, 'fails'],
  ])('hands nothing over for %s', async (_case, text, outcome) => {
    const told: unknown[] = [];
    const decoding = decodeJsonInSlices(text, undefined, (first) => told.push(first));
    if (outcome === 'fails') await expect(decoding).rejects.toThrow(SyntaxError);
    else await decoding;
    expect(told).toEqual([]);
  });

  it('a large answer broken after its beginning: the beginning is handed over, and the whole fails', async () => {
    const text = JSON.stringify({ data: items(5000) }).replace(/\]\}$/, ',]}');
    const told: unknown[] = [];
    await expect(decodeJsonInSlices(text, undefined, (first) => told.push(first))).rejects.toThrow(SyntaxError);
    expect(told).toHaveLength(1);
  });
});
