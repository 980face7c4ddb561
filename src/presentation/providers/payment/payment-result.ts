/**
 * How a card payment ended: paid; cancelled or declined on the payment site; a result page
 * the kiosk could not read as either ("unconfirmed"); a form that never loaded
 * ("unreachable"); or left by the visitor before any outcome.
 */
export type PaymentEnd = 'paid' | 'cancelled' | 'declined' | 'unconfirmed' | 'unreachable' | 'left';

/** One ended payment; `attempt` counts the payments of the run, so two equal ends stay apart. */
export interface PaymentResult {
  readonly attempt: number;
  readonly end: PaymentEnd;
}

/** The ends the summary answers with a dialog: the order stays, and the visitor chooses. */
export function isFailedPayment(end: PaymentEnd): end is 'cancelled' | 'declined' | 'unconfirmed' | 'unreachable' {
  return end === 'cancelled' || end === 'declined' || end === 'unconfirmed' || end === 'unreachable';
}
