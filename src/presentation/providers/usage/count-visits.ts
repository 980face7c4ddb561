import type { PaymentEnd, PaymentResult } from '@/presentation/providers/payment/payment-result';
import type { UsageNotifier } from './usage-notifier';
import type { PaymentOutcome, VisitEndReason } from './visit-event';

const PAYMENT_OUTCOMES: Readonly<Record<PaymentEnd, PaymentOutcome>> = {
  paid: 'exito',
  declined: 'fallo',
  unconfirmed: 'sin_confirmar',
  cancelled: 'cancelado',
  left: 'cancelado',
  unreachable: 'no_cargado',
};

/** What the counts read of the navigation stack: its screens, and a call on each change. */
export interface ScreenStack {
  readonly entries: readonly { readonly location: { readonly key: string; readonly pathname: string } }[];
  subscribe(listener: () => void): () => void;
}

/** Where the kiosk's events come from, each in one central place. */
export interface VisitEventSources {
  readonly stack: ScreenStack;
  readonly onVisitEnded: (listener: (reason: VisitEndReason) => void) => () => void;
  readonly onPaymentResult: (listener: (result: PaymentResult | null) => void) => () => void;
  readonly onBackendFailure: (listener: (endpoint: string) => void) => () => void;
}

/**
 * Feeds the counts: each new top screen of the navigation stack, each end of a visit with
 * its reason, each payment's end and each failed backend request. Screens add only what no
 * central place sees (the wizard's steps, the card scan).
 */
export function countVisits(usage: UsageNotifier, sources: VisitEventSources): () => void {
  let topKey: string | undefined;
  const stops = [
    sources.stack.subscribe(() => {
      const top = sources.stack.entries.at(-1);
      if (top === undefined || top.location.key === topKey) return;
      topKey = top.location.key;
      usage.record({ kind: 'screen', path: top.location.pathname });
    }),
    sources.onVisitEnded((reason) => {
      usage.record({ kind: 'visitEnded', reason });
    }),
    sources.onPaymentResult((result) => {
      if (result !== null) usage.record({ kind: 'payment', outcome: PAYMENT_OUTCOMES[result.end] });
    }),
    sources.onBackendFailure((endpoint) => {
      usage.record({ kind: 'backendFailure', endpoint });
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
