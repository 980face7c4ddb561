/**
 * What a finished page of the payment site says: paid; not paid, cancelled by the visitor
 * or refused; or both at once, which the kiosk cannot take for either.
 */
export type PaymentOutcome = 'success' | 'cancelled' | 'declined' | 'unconfirmed';

const SUCCESS_WORDS = ['success', 'pago_exitoso'] as const;
const FAILURE_WORDS = ['error', 'cancel'] as const;
/** The only query parameters whose values may tell the outcome; any other query text is an echo. */
const OUTCOME_PARAMETERS = ['status', 'estado', 'result', 'resultado'] as const;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function holdsAnyWord(text: string): boolean {
  return [...SUCCESS_WORDS, ...FAILURE_WORDS].some((word) => text.includes(word));
}

/**
 * The one part of the address that decides: the path when it holds an outcome word, else
 * the fragment (pages routed by it), else only the values of the outcome parameters.
 * Payment sites echo return addresses and references into their queries, so a word
 * elsewhere in the query never counts, and neither do the scheme, host or port.
 */
function decidingPart(url: URL): string {
  const path = decoded(url.pathname);
  if (holdsAnyWord(path)) return path;
  const fragment = decoded(url.hash.slice(1));
  if (holdsAnyWord(fragment)) return fragment;
  return OUTCOME_PARAMETERS.flatMap((name) => url.searchParams.getAll(name)).join('\n');
}

/**
 * The outcome a finished page's address tells, or null when it tells none. Words match
 * case-sensitively. Only web pages count: the kiosk's own form page (an "about:" or data
 * address, which may carry the posted values) never tells an outcome.
 */
export function paymentOutcome(address: string): PaymentOutcome | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const part = decidingPart(url);
  const success = SUCCESS_WORDS.some((word) => part.includes(word));
  const failure = FAILURE_WORDS.some((word) => part.includes(word));
  if (success && failure) return 'unconfirmed';
  if (success) return 'success';
  if (!failure) return null;
  return part.includes('cancel') ? 'cancelled' : 'declined';
}
