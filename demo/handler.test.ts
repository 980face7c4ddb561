// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND_BASE_PATH, PAYMENT_FORM_BASE } from './handler.ts';
import { MAX_BODY_BYTES } from './http.ts';
import { DEMO_AUTHORIZATION, startDemoServer } from './test-server.ts';

let close: () => Promise<void>;
let origin: string;

beforeAll(async () => {
  const server = await startDemoServer({ backend: true, payment: true });
  close = () => server.close();
  origin = server.origin;
});

afterAll(async () => {
  await close();
});

interface RawAnswer {
  readonly status: number;
  readonly body: string;
  /** How many bytes of the body the client had written when the answer came. */
  readonly sent: number;
}

/**
 * A POST whose body is written piece by piece until the server answers (or `total` bytes
 * are sent), so a server that reads on is told apart from one that stops.
 */
function postInPieces(path: string, options: { total: number; declared: boolean; headers?: Record<string, string> }): Promise<RawAnswer> {
  // One 16 KB buffer serves for every write; the last piece may be a shorter slice of it.
  const piece = Buffer.alloc(16 * 1024, 'a');
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    // Without a Content-Length, Node sends the body in chunks, and the server can learn its size
    // only by counting what arrives.
    const req = request(`${origin}${path}`, {
      method: 'POST',
      headers: { ...options.headers, ...(options.declared ? { 'Content-Length': String(options.total) } : {}) },
    });
    req.on('response', (res) => {
      // Set as soon as the headers arrive, so the writer stops before the answer's body has been
      // read.
      answered = true;
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), sent });
        // The request may be unfinished at this point; destroying it closes the socket instead of
        // leaving it half sent.
        req.destroy();
      });
    });
    // The server may close while the client still writes; the answer already came.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // Writes until the socket's buffer is full, then waits for 'drain'. The wait is essential: a
    // loop that ignored the false from `write` would queue all 100 MB without returning to the
    // event loop, and no answer could be noticed in time.
    const writeMore = () => {
      while (!answered && sent < options.total) {
        const size = Math.min(piece.length, options.total - sent);
        // Counts bytes handed to the request, including a piece still queued in the client.
        sent += size;
        if (!req.write(piece.subarray(0, size))) {
          req.once('drain', writeMore);
          return;
        }
      }
      if (!answered) req.end();
    };
    writeMore();
  });
}

const ORDER_PATH = `${PAYMENT_FORM_BASE}index.php`;
const CATALOGUE_PATH = `${BACKEND_BASE_PATH}/get_paquetes.php`;
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The declared length is checked before the authorization, but a chunked body is measured only
 * once the endpoint reads it. Without the header that case would end in 401.
 */
const JSON_POST = { 'Content-Type': 'application/json', authorization: DEMO_AUTHORIZATION };

describe('request bodies over 64 KB', () => {
  it.each([
    ['an order declared at 100 MB', ORDER_PATH, FORM, true],
    ['an order sent in chunks without a length', ORDER_PATH, FORM, false],
    ['a catalogue request declared at 100 MB', CATALOGUE_PATH, JSON_POST, true],
    ['a catalogue request sent in chunks', CATALOGUE_PATH, JSON_POST, false],
  ])('answers %s with 413 and reads no further', async (_case, path, headers, declared) => {
    const answer = await postInPieces(path, { total: 100 * 1024 * 1024, declared, headers });
    expect(answer.status).toBe(413);
    expect(answer.body).toContain('Solicitud demasiado grande');
    // Far less than the 100 MB went out: the server answered early and stopped reading.
    expect(answer.sent).toBeLessThan(8 * 1024 * 1024);
  });

  it('still takes an order of exactly 64 KB', async () => {
    const body = new URLSearchParams([
      ['nombre', 'Ana'],
      ['relleno', ''],
    ]).toString();
    // The form without padding is 'nombre=Ana&relleno=', 19 characters, so 65,517 are added to
    // reach 65,536. All are ASCII, so characters equal bytes. The limit refuses only what is
    // larger.
    const padded = body + 'x'.repeat(MAX_BODY_BYTES - body.length);
    const response = await fetch(`${origin}${ORDER_PATH}`, { method: 'POST', headers: FORM, body: padded });
    expect(response.status).toBe(200);
  });
});

// Two routes lead to the same answer: query parts go through `decodeComponent`, which throws
// `RequestRefused`, while the fault cookie is decoded directly and throws a URIError that
// `answerFailure` turns into a 400.
describe('malformed percent escapes', () => {
  const lookup = `${BACKEND_BASE_PATH}/info_clientes.php`;
  it.each([
    ['a member search name', `${lookup}?action=search_cliente&id_centro=CMY450&id_cliente&nombre=%E0%A4%A`, {}],
    ['a query name', `${lookup}?action=search_cliente&id_centro=CMY450&%ZZ=1`, {}],
    ['a login password', `${BACKEND_BASE_PATH}/kiosko_auth.php?id_centro=K&password=%&action=login`, {}],
    ['a fault cookie', `${lookup}?action=search_cliente&id_centro=CMY450&id_cliente=1004&nombre`, { cookie: 'demo_fault=%E0%A4%A' }],
  ])('in %s answer 400 "Solicitud no válida" without a stack trace', async (_case, path, headers) => {
    const response = await fetch(`${origin}${path}`, { method: 'POST', headers: { authorization: DEMO_AUTHORIZATION, ...headers } });
    const body = await response.text();
    expect(response.status).toBe(400);
    expect(JSON.parse(body)).toEqual({ status: 'error', message: 'Solicitud no válida' });
    // Looks for the error's class name, a stack frame, a source path and a Node module name.
    expect(body).not.toMatch(/URIError|\bat \S+ \(|\/work\/|node:/);
  });
});
