import type { WebViewNavigationObserver } from '@/platform/embedded-web-view';
import { paymentOutcome, type PaymentOutcome } from './payment-outcome';

/**
 * Follows the payment frame: one diagnostic line per event for the debug console, every
 * navigation allowed, and each finished page's address tested for the outcome.
 */
export function paymentNavigationObserver(
  onOutcome: (outcome: PaymentOutcome) => void,
  log: (line: string) => void = (line) => {
    console.log(line);
  },
): WebViewNavigationObserver {
  return {
    onNavigationRequest: (url) => {
      log(`🌐 Navegación detectada: ${url}`);
    },
    onPageStarted: (url) => {
      log(`➡️ Navegando a: ${url}`);
    },
    onPageFinished: (url) => {
      log(`✅ Página cargada: ${url}`);
      const outcome = paymentOutcome(url);
      if (outcome !== null) onOutcome(outcome);
    },
  };
}
