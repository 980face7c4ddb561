// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatExceptionText } from './format-exception-text';
import { readBody } from './ky-http-client';

/**
 * Takes the error from the engine's own parser, so the tests run against its real wording. A
 * sample that parses by mistake throws.
 */
function parseFailure(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  throw new Error('the text parsed');
}

describe('formatExceptionText', () => {
  it.each([
    ['a token inside a long answer', '{"cliente": {"nombre": "Ana Pérez", "x": zzz, "y": 1}}'],
    ['a short answer quoted whole', 'Ana Pérez'],
    ['an HTML page', '<!DOCTYPE html><p>Ana Pérez</p>'],
  ])('names no piece of the answer for %s', (_case, text) => {
    const failure = formatExceptionText(parseFailure(text));
    // The dot stands for the offending character, which may stay: `z`, `A` and `<` in these rows.
    // The quoted excerpt after it must be gone.
    expect(failure).toMatch(/^FormatException: Unexpected token '.' is not valid JSON$/);
    expect(failure).not.toMatch(/Ana|Pérez|cliente/);
  });

  // These messages don't end in a quoted excerpt, so the replacement finds no match and leaves
  // them whole.
  it.each([['{"a": 1'], ['{"a": 1}}'], ['{"a": "\u0001"}']])('keeps a message that quotes nothing: %s', (text) => {
    const error = parseFailure(text);
    expect(formatExceptionText(error)).toBe(`FormatException: ${error instanceof Error ? error.message : ''}`);
  });

  it("is the failure of a JSON answer the client cannot read, without the answer's text", async () => {
    const answer = new Response('{"data": [{"nombre_completo": "Ana Pérez", "idSocio": 10x42}]}', { headers: { 'content-type': 'application/json' } });
    // If the answer were read after all, `failure` would be the decoded value and the
    // `FormatException` check would fail.
    const failure = await readBody(answer).catch((error: unknown) => error);
    expect(String(failure)).toMatch(/FormatException/);
    expect(String(failure)).not.toMatch(/Ana|Pérez|nombre_completo/);
  });
});
