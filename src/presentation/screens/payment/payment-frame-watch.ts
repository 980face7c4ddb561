import { addressForLog } from '@/config/format/address-for-log';
import { LOCAL_PAGE_ADDRESS, type WebViewNavigationObserver } from '@/platform/embedded-web-view';
import { paymentOutcome, type PaymentOutcome } from './payment-outcome';

/** How a payment frame ends: an outcome its pages told, or a form that never loaded. */
export type PaymentFrameEnd = PaymentOutcome | 'unreachable';

export interface PaymentFrameWatchOptions {
  /** Time the hosted form has to finish its first page, from the moment the order is posted. */
  readonly loadSeconds: number;
  /** Called once, with the first end; nothing is reported after it. */
  readonly onEnd: (end: PaymentFrameEnd) => void;
  /** Every finished page, the kiosk's own included: the sign of a visitor inside the frame. */
  readonly onPageFinished?: () => void;
  readonly log?: (line: string) => void;
}

/**
 * Follows the payment frame: one diagnostic line per event (origin and path only), every
 * navigation allowed, each finished page's address tested for the outcome, and a time
 * limit on the hosted form's first page. A load that fails before that first page closes
 * the payment too.
 */
export class PaymentFrameWatch implements WebViewNavigationObserver {
  private readonly options: PaymentFrameWatchOptions;
  private readonly log: (line: string) => void;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private hostedFormLoaded = false;
  private ended = false;

  constructor(options: PaymentFrameWatchOptions) {
    this.options = options;
    this.log =
      options.log ??
      ((line) => {
        console.log(line);
      });
  }

  /** The order is being posted: the hosted form's time starts now. */
  start(): void {
    if (this.ended || this.loadTimer !== undefined || this.hostedFormLoaded) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      this.log(`⏱️ El formulario de pago no terminó de cargar en ${this.options.loadSeconds} s`);
      this.end('unreachable');
    }, this.options.loadSeconds * 1000);
  }

  /** The page goes away: no timer is left and nothing more is reported. */
  stop(): void {
    this.ended = true;
    this.clearTimer();
  }

  onNavigationRequest(url: string): void {
    this.log(`🌐 Navegación detectada: ${addressForLog(url)}`);
  }

  onPageStarted(url: string): void {
    this.log(`➡️ Navegando a: ${addressForLog(url)}`);
  }

  onPageFinished(url: string | null): void {
    this.log(`✅ Página cargada: ${addressForLog(url)}`);
    if (!this.ended) this.finished(url);
  }

  private finished(url: string | null): void {
    this.options.onPageFinished?.();
    if (url !== LOCAL_PAGE_ADDRESS && !this.hostedFormLoaded) {
      this.hostedFormLoaded = true;
      this.clearTimer();
    }
    const outcome = url === null ? null : paymentOutcome(url);
    if (outcome !== null) this.end(outcome);
  }

  /**
   * Before the hosted form's first page, a failure means it cannot load. Afterwards the
   * failed page is shown all the same (an error page of the payment site, or one of its
   * images that failed), so it counts as a finished page.
   */
  onPageFailed(url: string | null): void {
    this.log(`⚠️ Página no cargada: ${addressForLog(url)}`);
    if (this.ended) return;
    if (!this.hostedFormLoaded) this.end('unreachable');
    else this.finished(url);
  }

  private end(end: PaymentFrameEnd): void {
    if (this.ended) return;
    this.stop();
    this.options.onEnd(end);
  }

  private clearTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }
}
