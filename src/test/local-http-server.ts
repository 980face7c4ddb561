import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface CannedResponse {
  readonly status: number;
  /** Text, or bytes sent as they are (a picture). */
  readonly body?: string | Uint8Array;
  readonly contentType?: string;
  /** Sent after `body` once it settles: an answer whose beginning arrives first. */
  readonly restOfBody?: Promise<string>;
}

/** A real HTTP server on 127.0.0.1 that records each request and answers with `respond`. */
export async function startLocalServer(respond: (request: RecordedRequest) => CannedResponse): Promise<{
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}> {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(request);
      const answer = respond(request);
      res.writeHead(answer.status, answer.body === undefined ? {} : { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' });
      if (answer.restOfBody === undefined) {
        res.end(answer.body);
        return;
      }
      res.write(answer.body ?? '');
      void answer.restOfBody.then((rest) => res.end(rest));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/kelvoracloud_totem`,
    requests,
    close: () =>
      new Promise((resolve) =>
        server.close(() => {
          resolve();
        }),
      ),
  };
}

/**
 * A server on 127.0.0.1 that takes each request and never finishes its answer: with
 * `stallBody`, it sends the status and headers and then stops, as a backend that hangs
 * halfway; otherwise it sends nothing at all.
 */
export async function startSilentServer(options: { stallBody?: boolean } = {}): Promise<{
  readonly baseUrl: string;
  requestCount(): number;
  close(): Promise<void>;
}> {
  let count = 0;
  const server: Server = createServer((req, res) => {
    count += 1;
    req.resume();
    if (options.stallBody === true) {
      // The length promises 1000 bytes but 14 follow, so the client keeps waiting for the rest.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1000' });
      res.write('{"paquetes": [');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/kelvoracloud_totem`,
    requestCount: () => count,
    close: () =>
      new Promise((resolve) => {
        // Unanswered requests hold their connections open, and `server.close` calls back only when
        // all have ended.
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
