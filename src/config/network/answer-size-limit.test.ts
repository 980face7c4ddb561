// @vitest-environment node
/// <reference types="node" />
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { AnswerTooLarge, ANSWER_TOO_LARGE_MESSAGE, utf8SizeOver } from './answer-size-limit';
import { HttpFailure } from './http-client';
import { KyHttpClient } from './ky-http-client';
import type { RefusedAnswer } from './refused-answer';

/**
 * 65,536 bytes, handed to each client as `maxAnswerBytes`. The boundary tests send bodies of
 * exactly 65,536 and 65,537 bytes.
 */
const LIMIT = 64 * 1024;

interface Answering {
  /** Answers one request; `closed` settles when the client lets go of the connection. */
  (response: ServerResponse, closed: Promise<void>): void;
}

/**
 * Set by `backend` and run after each test. It holds one server only, so a test that called
 * `backend` twice would leave the first one open.
 */
let close: (() => Promise<void>) | undefined;

/** A real server on 127.0.0.1 that tells how many body bytes it got to send before the client let go. */
async function backend(answer: Answering) {
  let sent = 0;
  const server = createServer((req, res) => {
    // Drains the request body, which no test looks at, so unread data can't hold up the
    // connection.
    req.resume();
    const closed = new Promise<void>((resolve) => res.on('close', resolve));
    const write = res.write.bind(res);
    // Counts what is handed to `write`, including bytes still waiting in buffers, so the total can
    // exceed what the client received. `endless` sends its whole body this way.
    res.write = ((chunk: Buffer | string, ...rest: never[]) => {
      sent += Buffer.byteLength(chunk);
      return write(chunk, ...rest);
    }) as typeof res.write;
    answer(res, closed);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  close = () =>
    new Promise((resolve) => {
      // `server.close` calls back only when all connections have ended, and some answers here are
      // never finished. Cutting the connections first keeps the teardown from waiting on them.
      server.closeAllConnections();
      server.close(() => {
        resolve();
      });
    });
  const refusals: RefusedAnswer[] = [];
  const client = new KyHttpClient({
    baseUrl: `http://127.0.0.1:${port}/kelvoracloud_totem`,
    headers: {},
    timeoutMs: 20_000,
    maxAnswerBytes: LIMIT,
    onRefusedAnswer: (refusal) => refusals.push(refusal),
  });
  return { client, refusals, sentBytes: () => sent };
}

afterEach(async () => {
  await close?.();
  // Cleared so that a following test without a server, such as those of `utf8SizeOver`, doesn't
  // close this one again.
  close = undefined;
});

function json(res: ServerResponse, headers: Record<string, string | number> = {}): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

/** A JSON object of exactly `bytes` bytes. */
function objectOfSize(bytes: number): string {
  // The empty frame takes 11 characters, so 65,536 bytes need 65,525 letters. Everything is ASCII,
  // which makes characters and bytes the same number.
  const padding = bytes - '{"foto":""}'.length;
  return `{"foto":"${'A'.repeat(padding)}"}`;
}

/** Writes 16 KB chunks until the client lets go: an answer with no end. */
function endless(res: ServerResponse, closed: Promise<void>): void {
  let open = true;
  void closed.then(() => {
    open = false;
  });
  const chunk = Buffer.alloc(16 * 1024, 'A');
  const pump = () => {
    // `write` returns false once the buffer is full, which ends the loop until `drain`. That pause
    // matters: `open` is cleared by a promise callback, which can't run while this loop holds the
    // thread.
    while (open && res.write(chunk));
    if (open) res.once('drain', pump);
  };
  res.write('{"foto":"');
  pump();
}

/**
 * Turns a rejection into a value to inspect. A request that succeeds gives null, so the assertions
 * on the failure then fail instead of being skipped.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('the size limit of an answer', () => {
  it.each([
    ['declared', true],
    ['chunked', false],
  ])('reads a %s answer of exactly the limit', async (_case, declared) => {
    const body = objectOfSize(LIMIT);
    const { client, refusals } = await backend((res) => {
      // Without the length Node sends the body chunked: `writeHead` has already fixed the headers,
      // so `end(body)` can't add one.
      json(res, declared ? { 'Content-Length': Buffer.byteLength(body) } : {});
      res.end(body);
    });
    const { data } = await client.post('/get_paquetes.php', { json: { find: 7, sus: 3 } });
    // The sample has no blanks and no escapes, so encoding the decoded value again gives the same
    // text, and its length shows that nothing was cut.
    expect(JSON.stringify(data)).toHaveLength(LIMIT);
    expect(refusals).toEqual([]);
  });

  it.each([
    ['declared', true],
    ['chunked', false],
  ])('refuses a %s answer one byte over the limit', async (_case, declared) => {
    const body = objectOfSize(LIMIT + 1);
    const { client } = await backend((res) => {
      json(res, declared ? { 'Content-Length': Buffer.byteLength(body) } : {});
      res.end(body);
    });
    const failure = await failureOf(client.post('/get_paquetes.php'));
    expect(failure).toBeInstanceOf(AnswerTooLarge);
    // The row's flag is also the expected `declared`: with a length the header check refuses
    // 65,537, without one the running count does.
    expect(failure).toMatchObject({ message: ANSWER_TOO_LARGE_MESSAGE, declared });
  });

  it('fails on a declared length over the limit before reading the body, which never comes', async () => {
    const { client, refusals } = await backend((res) => {
      json(res, { 'Content-Length': 200 * 1024 * 1024 });
      // Sends the headers with a first piece of body and never ends the answer. A client that read
      // on would wait until its 20-second limit and fail with a time-out instead.
      res.write('{"paquetes": [');
    });
    const failure = await failureOf(client.post('/kiosko_auth.php', { query: 'id_centro=K-1&password=secreta&action=login' }));
    expect(failure).toMatchObject({ message: ANSWER_TOO_LARGE_MESSAGE, sizeBytes: 200 * 1024 * 1024, declared: true });
    expect(refusals).toEqual([
      { endpoint: '/kiosko_auth.php', sizeBytes: 200 * 1024 * 1024, declared: true, limitBytes: LIMIT, at: expect.any(Number) as number },
    ]);
    // The record is built from the path alone, while the query travels as a separate option, so
    // the password has no way into it.
    expect(JSON.stringify(refusals)).not.toContain('secreta');
  });

  it('stops reading an answer without a length as soon as it passes the limit, and lets go of the connection', async () => {
    let letGo: Promise<void> | undefined;
    const { client, refusals, sentBytes } = await backend((res, closed) => {
      letGo = closed;
      json(res);
      endless(res, closed);
    });
    const failure = await failureOf(client.post('/info_clientes.php', { query: 'action=search_cliente&id_centro=K-1&id_cliente&nombre=Ana' }));
    expect(failure).toMatchObject({ message: ANSWER_TOO_LARGE_MESSAGE, declared: false });
    // The size is the count at the chunk that passed the limit. It depends on how the bytes were
    // split, so only a lower bound can be checked.
    expect((failure as AnswerTooLarge).sizeBytes).toBeGreaterThan(LIMIT);
    // Settles when the server sees the connection close; if the client kept it open, the test
    // would hang here.
    await letGo;
    // What the sockets' buffers took in before the read stopped; the answer itself has no end.
    expect(sentBytes()).toBeLessThan(64 * 1024 * 1024);
    expect(refusals.map((refusal) => refusal.endpoint)).toEqual(['/info_clientes.php']);
  });

  it('counts the bytes after decompression, whatever the compressed length declares', async () => {
    // 524,288 bytes of nearly one repeated letter compress to less than the limit. The declared
    // length therefore passes the header check, and only the count of decompressed bytes can
    // refuse the answer, hence `declared: false`.
    const body = gzipSync(objectOfSize(LIMIT * 8));
    const { client } = await backend((res) => {
      json(res, { 'Content-Encoding': 'gzip', 'Content-Length': body.byteLength });
      res.end(body);
    });
    expect(body.byteLength).toBeLessThan(LIMIT);
    await expect(client.post('/get_paquetes.php')).rejects.toMatchObject({ message: ANSWER_TOO_LARGE_MESSAGE, declared: false });
  });

  it('fails a failed status with its status text without reading its body', async () => {
    const { client, refusals } = await backend((res, closed) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      endless(res, closed);
    });
    const failure = await failureOf(client.post('/get_paquetes.php'));
    // `AnswerTooLarge` is an `HttpFailure` too, so this check alone wouldn't show that the body
    // was left unread; the message and the empty refusals do.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ message: 'Http status error [500]', status: 500 });
    expect(refusals).toEqual([]);
  });

  it('reads a character whose bytes arrive in separate chunks', async () => {
    // "ñ" takes two bytes in UTF-8. The decoder has to keep the first until the second arrives, or
    // the name would come out with replacement characters.
    const bytes = Buffer.from('{"name":"Peña"}');
    const { client } = await backend((res) => {
      json(res);
      for (const byte of bytes) res.write(Buffer.of(byte));
      res.end();
    });
    expect((await client.post('/get_paquetes.php')).data).toEqual({ name: 'Peña' });
  });
});

describe('utf8SizeOver', () => {
  // The 11 letters are refused by their length alone. The other rows get encoded, since three
  // bytes per unit could pass 10: six "ñ" could take 18 and take 12, while five take exactly 10
  // and fit.
  it.each<[string, string, number, number | null]>([
    ['a text of plain letters at the limit', 'a'.repeat(10), 10, null],
    ['a text of more code units than the limit', 'a'.repeat(11), 10, 11],
    ['a text whose two-byte letters pass the limit', 'ñ'.repeat(6), 10, 12],
    ['a text whose two-byte letters fit', 'ñ'.repeat(5), 10, null],
    ['a text whose four-byte characters pass the limit', '😀'.repeat(3), 10, 12],
  ])('%s', (_case, text, limit, expected) => {
    expect(utf8SizeOver(text, limit)).toBe(expected);
  });
});
