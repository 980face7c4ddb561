/**
 * The failure text: one plain line that says what went wrong and, for a backend request,
 * where ("HTTP 500 en info_clientes.php"). State holders keep it and staff read it on the
 * status list. Each layer that passes a failure on keeps the one below as its `cause`
 * instead of prefixing its text, so nothing stacks up ("Exception: Error: Exception: …").
 * Visitors never read it: their screens say what happened in their own words.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof RequestFailure) return failure.message;
  return plainLine(innermostCause(failure));
}

/**
 * A backend request that failed: the endpoint it went to, and below it the cause (the
 * client's failure, an unexpected status, an answer that could not be read).
 */
export class RequestFailure extends Error {
  readonly endpoint: string;

  constructor(endpoint: string, cause: unknown) {
    super(`${plainLine(innermostCause(cause))} en ${endpoint.replace(/^\/+/, '')}`, { cause });
    this.name = 'RequestFailure';
    this.endpoint = endpoint;
  }
}

/** Far deeper than any chain the kiosk builds; a cause that loops back stops there. */
const MAX_CAUSES = 10;

function innermostCause(failure: unknown): unknown {
  let current = failure;
  for (let depth = 0; depth < MAX_CAUSES; depth++) {
    if (!(current instanceof Error) || current instanceof RequestFailure || current.cause === undefined) return current;
    current = current.cause;
  }
  return current;
}

/** The texts of the HTTP clients and JSON decoder, said plainly. */
const PLAIN_FORMS: readonly (readonly [RegExp, (match: RegExpExecArray) => string])[] = [
  [/^Http status error \[(\d+)\]$/, (match) => `HTTP ${match[1] ?? ''}`],
  [/^Connection error(?::\s*(.+))?$/s, (match) => (match[1] === undefined ? 'Sin conexión' : `Sin conexión (${match[1]})`)],
  [/^FormatException:\s*(.+)$/s, (match) => `Respuesta ilegible: ${match[1] ?? ''}`],
];

/** Prefixes an older wrapper may have left in front of a message. */
const STACKED_PREFIX = /^(?:(?:Exception|Error):\s*)+/;

function plainLine(failure: unknown): string {
  if (failure instanceof RequestFailure) return failure.message;
  const message = (failure instanceof Error ? failure.message : String(failure)).replace(STACKED_PREFIX, '').replace(/\s+/g, ' ').trim();
  for (const [pattern, plain] of PLAIN_FORMS) {
    const match = pattern.exec(message);
    if (match !== null) return plain(match);
  }
  // A record reader's failure names the key of the answer it could not read.
  if (failure instanceof TypeError) return `Respuesta ilegible: ${message}`;
  return message === '' ? 'Fallo sin descripción' : message;
}
