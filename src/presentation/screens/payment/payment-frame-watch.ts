import { addressForLog } from '@/config/format/address-for-log';
import { LOCAL_PAGE_ADDRESS, type WebViewNavigationObserver } from '@/platform/embedded-web-view';
import { paymentOutcome, type PaymentOutcome } from './payment-outcome';

/** How a payment frame ends: an outcome its pages told, or a form that never loaded. */
export type PaymentFrameEnd = PaymentOutcome | 'unreachable';

/**
 * How long an outcome waits for the frame to stay on it. Payment sites pass through pages
 * that name an outcome on their way to the last one (a 3-D Secure "success" step that
 * forwards to the charge's own result), so the last page with an outcome decides.
 */
export const OUTCOME_SETTLE_MS = 1500;

export interface PaymentFrameWatchOptions {
  /** Time the hosted form has to finish its first page, from the moment the order is posted. */
  readonly loadSeconds: number;
  /** Called once, with the end; nothing is reported after it. */
  readonly onEnd: (end: PaymentFrameEnd) => void;
  /** Every finished page, the kiosk's own included: the sign of a visitor inside the frame. */
  readonly onPageFinished?: () => void;
  readonly log?: (line: string) => void;
}

/**
 * Follows the payment frame: one diagnostic line per event (origin and path only), every
 * navigation allowed, each page's address tested for the outcome, and a time limit on the
 * hosted form's first page. A load that fails before that first page closes the payment too.
 *
 * An outcome decides only once the frame has rested on it for `OUTCOME_SETTLE_MS`: a later
 * page with an outcome replaces it, a later neutral page keeps it, and while a page is on its
 * way (started, not yet finished) nothing decides. `settleNow` decides a waiting outcome at
 * once, for when the visit or the page is about to end.
 */
export class PaymentFrameWatch implements WebViewNavigationObserver {
  private readonly options: PaymentFrameWatchOptions;
  private readonly log: (line: string) => void;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private hostedFormLoaded = false;
  private ended = false;
  /** The outcome of the last finished page that told one, until it decides. */
  private told: PaymentOutcome | null = null;
  /** A page started and not finished yet, with what its address tells. */
  private arriving: { readonly outcome: PaymentOutcome | null } | null = null;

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
    this.told = null;
    this.arriving = null;
    this.clearTimer();
    this.clearSettle();
  }

  /** The outcome a page told and that has not decided yet: the last page's, if it tells one. */
  get waitingOutcome(): PaymentOutcome | null {
    if (this.ended) return null;
    return this.arriving?.outcome ?? this.told;
  }

  /** Decides a waiting outcome at once; false when there is none (nothing is reported then). */
  settleNow(): boolean {
    const outcome = this.waitingOutcome;
    if (outcome === null) return false;
    this.end(outcome);
    return true;
  }

  onNavigationRequest(url: string): void {
    this.log(`🌐 Navegación detectada: ${addressForLog(url)}`);
  }

  /**
   * Another page is on its way (in a browser a navigation the frame begins; on Android the
   * address change as the new page commits): nothing decides until it finishes, where a
   * redirect may have taken it elsewhere. Should the visit end meanwhile, its address counts.
   */
  onPageStarted(url: string): void {
    this.log(`➡️ Navegando a: ${addressForLog(url)}`);
    if (this.ended || url === LOCAL_PAGE_ADDRESS) return;
    this.clearSettle();
    this.arriving = { outcome: paymentOutcome(url) };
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
    this.arriving = null;
    this.told = (url === null ? null : paymentOutcome(url)) ?? this.told;
    this.clearSettle();
    if (this.told === null) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.settleNow();
    }, OUTCOME_SETTLE_MS);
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

  private clearSettle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }
}
