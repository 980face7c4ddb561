import { HttpFailure } from './http-client';
import { endpointOf, type RefusedAnswer } from './refused-answer';

/** The cause text of an answer larger than the kiosk reads. */
export const ANSWER_TOO_LARGE_MESSAGE = 'Respuesta demasiado grande';

/** Used when a client is built without a limit of its own: no answer is read whatever its size. */
export const DEFAULT_MAX_ANSWER_BYTES = 16_384 * 1024;

/** An answer over the limit: fails like any other failed answer, with the size-limit text. */
export class AnswerTooLarge extends HttpFailure {
  readonly sizeBytes: number;
  readonly declared: boolean;

  constructor(sizeBytes: number, declared: boolean, status?: number) {
    super(ANSWER_TOO_LARGE_MESSAGE, status);
    this.name = 'AnswerTooLarge';
    this.sizeBytes = sizeBytes;
    this.declared = declared;
  }
}

/** The record of an answer to `path` refused now, over `limitBytes`, as the size check saw it. */
export function refusedAnswerOf(path: string, error: AnswerTooLarge, limitBytes: number): RefusedAnswer {
  return { endpoint: endpointOf(path), sizeBytes: error.sizeBytes, declared: error.declared, limitBytes, at: Date.now() };
}

/** The answer's declared length in bytes; null when it declares none or nothing readable. */
export function declaredLength(value: string | null | undefined): number | null {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : null;
}

/**
 * The UTF-8 size of a text handed over whole when it passes the limit, null when it does
 * not; counted only as far as it matters. A text of more code units than the limit is
 * over it (each unit takes at least one byte: its length is then the size given), and
 * one whose every unit could take three bytes and still fit is within it.
 */
export function utf8SizeOver(text: string, limitBytes: number): number | null {
  if (text.length > limitBytes) return text.length;
  if (text.length * 3 <= limitBytes) return null;
  const bytes = new TextEncoder().encode(text).byteLength;
  return bytes > limitBytes ? bytes : null;
}

/**
 * The body as UTF-8 text, never held whole when it is too large: a declared length over
 * the limit fails before anything is read, and otherwise the read stops, and the stream is
 * cancelled, as soon as the bytes read pass the limit (a length may be missing, or wrong,
 * or count compressed bytes).
 */
export async function readLimitedText(response: Response, limitBytes: number, beginning?: BodyBeginning): Promise<string> {
  return new TextDecoder().decode(await readLimitedBytes(response, limitBytes, beginning));
}

/** Told once of a body's first bytes as soon as that many have arrived, before the rest is read. */
export interface BodyBeginning {
  readonly bytes: number;
  /** The first `bytes` bytes; the reading waits for it to settle. */
  readonly take: (first: Uint8Array) => Promise<void>;
}

/** The body as bytes, read as it arrives: never held whole when it is too large. */
export async function readLimitedBytes(response: Response, limitBytes: number, beginning?: BodyBeginning): Promise<Uint8Array> {
  const declared = declaredLength(response.headers.get('content-length'));
  const body = response.body;
  if (declared !== null && declared > limitBytes) {
    void body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge(declared, true, response.status);
  }
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > limitBytes) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge(read, false, response.status);
    }
    parts.push(value);
    if (beginning !== undefined && read >= beginning.bytes && read - value.byteLength < beginning.bytes) {
      await beginning.take(joined(parts, beginning.bytes));
    }
  }
  return joined(parts, read);
}

/** The first `length` bytes of the parts, in one array of their own. */
function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    if (at >= length) break;
    const piece = part.byteLength <= length - at ? part : part.subarray(0, length - at);
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes;
}
