/**
 * What a finished page of the payment site says: paid; not paid, cancelled by the visitor
 * or refused; or both at once, which the kiosk cannot take for either.
 */
export type PaymentOutcome = 'success' | 'cancelled' | 'declined' | 'unconfirmed';

const SUCCESS_WORDS: ReadonlySet<string> = new Set([
  'success',
  'successful',
  'succeeded',
  'approved',
  'aprobado',
  'aprobada',
  'paid',
  'pagado',
  'pagada',
  'completed',
  'completado',
  'completada',
]);
/** "pago" followed by one of these is a success too ("pago_exitoso", "PagoExitosa"). */
const AFTER_PAGO = new Set(['exitoso', 'exitosa']);
const CANCEL_WORDS: ReadonlySet<string> = new Set(['cancel', 'cancelado', 'cancelada', 'cancelled', 'canceled', 'cancelacion']);
const REFUSAL_WORDS: ReadonlySet<string> = new Set([
  'error',
  'errores',
  'rechazado',
  'rechazada',
  'declinado',
  'declinada',
  'declined',
  'denegado',
  'denegada',
  'fallido',
  'fallida',
  'failed',
  'failure',
]);
/** A success word right after one of these says the opposite: "not_success", "sin_pago_exitoso". */
const NEGATIONS: ReadonlySet<string> = new Set(['not', 'no', 'sin', 'un']);
/** The only query parameters whose values may tell the outcome; any other query text is an echo. */
const OUTCOME_PARAMETERS = ['status', 'estado', 'result', 'resultado'] as const;

/** What the words of one part of an address say. */
interface Verdict {
  readonly success: boolean;
  readonly cancel: boolean;
  readonly refusal: boolean;
}

const SILENT: Verdict = { success: false, cancel: false, refusal: false };

function isSilent(verdict: Verdict): boolean {
  return !verdict.success && !verdict.cancel && !verdict.refusal;
}

function joined(verdicts: readonly Verdict[]): Verdict {
  return {
    success: verdicts.some((verdict) => verdict.success),
    cancel: verdicts.some((verdict) => verdict.cancel),
    refusal: verdicts.some((verdict) => verdict.refusal),
  };
}

/**
 * The words of a text, in lower case: its runs of letters, also split where a lower-case
 * letter is followed by a capital ("errorPago" is "error" and "pago"). A run with any letter
 * outside plain a–z is kept as a word that matches nothing, so a look-alike letter from
 * another alphabet never makes a word.
 */
function wordsOf(text: string): readonly string[] {
  const runs = text.match(/\p{L}+/gu) ?? [];
  return runs.flatMap((run) => run.split(/(?<=\p{Ll})(?=\p{Lu})/u)).map((word) => (/^[A-Za-z]+$/.test(word) ? word.toLowerCase() : '\u0000'));
}

function isSuccessAt(words: readonly string[], index: number): boolean {
  const word = words[index] ?? '';
  if (SUCCESS_WORDS.has(word)) return true;
  return word === 'pago' && AFTER_PAGO.has(words[index + 1] ?? '');
}

/** Whole words only: "unsuccessful" and "successor" say nothing, "not_success" is a refusal. */
function verdictOf(text: string): Verdict {
  const words = wordsOf(text);
  let success = false;
  let cancel = false;
  let refusal = false;
  words.forEach((word, index) => {
    if (CANCEL_WORDS.has(word)) cancel = true;
    else if (REFUSAL_WORDS.has(word)) refusal = true;
    else if (isSuccessAt(words, index)) {
      if (NEGATIONS.has(words[index - 1] ?? '')) refusal = true;
      else success = true;
    }
  });
  return { success, cancel, refusal };
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A path as the site's pages name it: each segment's parameters (after a ";") dropped, then decoded. */
function plainPath(path: string): string {
  return decoded(
    path
      .split('/')
      .map((segment) => segment.split(';')[0] ?? '')
      .join('/'),
  );
}

/** The verdict of a query's outcome parameters; a parameter given twice cannot be trusted either way. */
function parametersVerdict(query: URLSearchParams): Verdict {
  const verdicts = OUTCOME_PARAMETERS.map((name) => {
    const values = query.getAll(name).map(verdictOf);
    const verdict = joined(values);
    if (values.length > 1 && !isSilent(verdict)) return { success: true, cancel: false, refusal: true };
    return verdict;
  });
  return joined(verdicts);
}

/**
 * A fragment that routes a page ("#/done?status=approved", "#!/pago"): its path up to its
 * "?" and its own query. Any other fragment (an echoed "volver=" address) routes nothing.
 */
function fragmentRoute(hash: string): { readonly path: string; readonly query: URLSearchParams } | null {
  const fragment = hash.replace(/^#/, '');
  const route = fragment.startsWith('/') ? fragment : fragment.startsWith('!/') ? fragment.slice(1) : null;
  if (route === null) return null;
  const mark = route.indexOf('?');
  if (mark < 0) return { path: route, query: new URLSearchParams() };
  return { path: route.slice(0, mark), query: new URLSearchParams(route.slice(mark + 1)) };
}

/**
 * The one part of the address that decides, the first that says anything: the path; else
 * the fragment's path; else the outcome parameters of the query; else those of the
 * fragment's query. Payment sites echo return addresses and references into their queries
 * and fragments, so no other text there counts, and neither do the scheme, user, host or port.
 */
function decidingVerdict(url: URL): Verdict {
  const route = fragmentRoute(url.hash);
  const parts: (() => Verdict)[] = [
    () => verdictOf(plainPath(url.pathname)),
    () => (route === null ? SILENT : verdictOf(plainPath(route.path))),
    () => parametersVerdict(url.searchParams),
    () => (route === null ? SILENT : parametersVerdict(route.query)),
  ];
  for (const part of parts) {
    const verdict = part();
    if (!isSilent(verdict)) return verdict;
  }
  return SILENT;
}

/**
 * The outcome a finished page's address tells, or null when it tells none. Only web pages
 * count: the kiosk's own form page (an "about:" or data address, which may carry the posted
 * values) never tells an outcome.
 */
export function paymentOutcome(address: string): PaymentOutcome | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const { success, cancel, refusal } = decidingVerdict(url);
  if (success && (cancel || refusal)) return 'unconfirmed';
  if (success) return 'success';
  if (cancel) return 'cancelled';
  return refusal ? 'declined' : null;
}
