/*
 * Connects the usage counter to the sources it counts from: the navigation stack, the end of a
 * visit, payment results and backend failures.
 */
import { onBackendFailure } from '@/config/network/dio-client';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { paymentResultProvider } from '@/presentation/providers/payment/payment-result-provider';
import type { ProviderContainer } from '@/presentation/providers/provider-container';
import { countVisits } from '@/presentation/providers/usage/count-visits';
import { usageProvider } from '@/presentation/providers/usage/usage-provider';

/** Starts the kiosk's own numbers: the kept counts are read, and every visit from now on is counted. */
export function startUsageCounting(container: ProviderContainer): void {
  const usage = container.read(usageProvider);
  // Not awaited, so the listeners below are handed over in the same turn, without waiting for the
  // kept counts to be read.
  void usage.start();
  countVisits(usage, {
    stack: container.read(goRouterProvider).stack,
    // The provider is read when a listener is registered, not when this object is built.
    onVisitEnded: (listener) => container.read(kioskVisitProvider).onVisitEnded(listener),
    onPaymentResult: (listener) => container.read(paymentResultProvider).subscribe(listener),
    onBackendFailure,
  });
}
