import type { IncomingMessage, ServerResponse } from 'node:http';

/** The most a request body may hold; the kiosk's largest post (an order) is far below. */
export const MAX_BODY_BYTES = 64 * 1024;

/**
 * A request the demo servers refuse with a status of their own: 400 for what cannot be
 * read (a malformed percent escape), 413 for a body over `MAX_BODY_BYTES`. The handler
 * answers it without a stack trace.
 */
export class RequestRefused extends Error {
  readonly status: 400 | 413;

  constructor(status: 400 | 413) {
    super(status === 413 ? 'Solicitud demasiado grande' : 'Solicitud no válida');
    this.name = 'RequestRefused';
    this.status = status;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, body: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** The body's declared length, or null when it is sent in chunks (or not declared). */
export function declaredLength(req: IncomingMessage): number | null {
  const header = req.headers['content-length'];
  if (header === undefined || !/^\d+$/.test(header)) return null;
  return Number(header);
}

/**
 * The body as text. A body declared or found to be over `limit` bytes is refused with 413:
 * reading stops at once, and nothing more of it is buffered.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  const declared = declaredLength(req);
  if (declared !== null && declared > limit) return Promise.reject(new RequestRefused(413));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        req.pause();
        reject(new RequestRefused(413));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve(Buffer.concat(chunks).toString('utf8'));
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/** The raw query string of a request, byte for byte. */
export function rawQuery(req: IncomingMessage): string {
  const url = req.url ?? '';
  const index = url.indexOf('?');
  return index < 0 ? '' : url.slice(index + 1);
}

/** A query or cookie component; a malformed percent escape is refused with 400. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RequestRefused(400);
  }
}

/** Ordered pairs of a query string; a bare name has the value null. */
export function queryPairs(query: string): [string, string | null][] {
  if (query === '') return [];
  return query.split('&').map((part) => {
    const index = part.indexOf('=');
    return index < 0 ? [decodeComponent(part), null] : [decodeComponent(part.slice(0, index)), decodeComponent(part.slice(index + 1))];
  });
}
