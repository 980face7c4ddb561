export type PaymentOutcome = 'success' | 'error';

/**
 * What a finished page of the payment frame says about the payment: a success word first,
 * then an error or cancel word, as plain case-sensitive substrings of the full address.
 * The kiosk's own form page (loaded from HTML text, so its address is "about:…" or a data
 * address that may carry the posted values) never tells an outcome.
 */
export function paymentOutcome(address: string): PaymentOutcome | null {
  if (address.startsWith('about:') || address.startsWith('data:')) return null;
  if (address.includes('success') || address.includes('pago_exitoso')) return 'success';
  if (address.includes('error') || address.includes('cancel')) return 'error';
  return null;
}
