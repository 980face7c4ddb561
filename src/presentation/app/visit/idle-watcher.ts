import type { IdleKind } from '@/config/router/route-table';
import { StateNotifier } from '@/presentation/providers/state-notifier';

export interface IdleState {
  /** The "¿Sigues ahí?" question is shown. */
  readonly asking: boolean;
  /** Whole seconds left before the visit ends, while asking. */
  readonly secondsLeft: number;
}

export interface IdleWatcherOptions {
  /** Seconds without input before asking; 0 switches every timer off. */
  readonly idleSeconds: number;
  /** The wait on the payment page; 0 leaves that page without one. */
  readonly paymentIdleSeconds: number;
  /** How long the question counts down before the visit ends. */
  readonly countdownSeconds?: number;
  readonly onTimeout: () => void;
}

export const COUNTDOWN_SECONDS = 20;
const QUIET: IdleState = { asking: false, secondsLeft: 0 };

/**
 * Ends a visit nobody finishes: after a wait without input on a watched screen it asks
 * whether the visitor is still there, counts down once a second, and then ends the visit.
 * Input restarts the wait (and answers the question); screens of kind "off" (the front
 * doors) have no timer at all. The countdown follows a deadline, so a late tick on a busy
 * tablet shows the right number and never stretches the wait.
 */
export class IdleWatcher extends StateNotifier<IdleState> {
  private readonly options: IdleWatcherOptions;
  private kind: IdleKind = 'off';
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private deadline = 0;

  constructor(options: IdleWatcherOptions) {
    super(QUIET);
    this.options = options;
  }

  /** The top screen changed: its kind decides the wait. A question already shown keeps counting. */
  screenChanged(kind: IdleKind): void {
    this.kind = kind;
    if (this.waitSeconds() === 0) {
      this.stop();
      return;
    }
    if (!this.state.asking) this.restartWait();
  }

  /** A touch, pointer or key anywhere in the kiosk. */
  noteInput(): void {
    if (this.waitSeconds() === 0) return;
    this.clearTimers();
    if (this.state.asking) this.state = QUIET;
    this.restartWait();
  }

  /** A page finished loading in the payment frame, whose own input never reaches the kiosk. */
  notePaymentPageFinished(): void {
    if (this.kind === 'payment') this.noteInput();
  }

  /** No timer is left and no question shown; the next screen change starts again. */
  stop(): void {
    this.clearTimers();
    if (this.state.asking) this.state = QUIET;
  }

  private waitSeconds(): number {
    if (this.options.idleSeconds === 0) return 0;
    switch (this.kind) {
      case 'off':
        return 0;
      case 'payment':
        return this.options.paymentIdleSeconds;
      case 'visitor':
        return this.options.idleSeconds;
    }
  }

  private restartWait(): void {
    this.clearTimers();
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.ask();
    }, this.waitSeconds() * 1000);
  }

  private ask(): void {
    const seconds = this.options.countdownSeconds ?? COUNTDOWN_SECONDS;
    this.deadline = Date.now() + seconds * 1000;
    this.state = { asking: true, secondsLeft: seconds };
    this.scheduleTick();
  }

  /** The next tick falls on the next whole second before the deadline, even after a late one. */
  private scheduleTick(): void {
    const remaining = this.deadline - Date.now();
    const delay = remaining <= 0 ? 0 : remaining % 1000 || 1000;
    this.countdownTimer = setTimeout(() => {
      this.countdownTimer = undefined;
      this.tick();
    }, delay);
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
    if (left > 0) {
      if (left !== this.state.secondsLeft) this.state = { asking: true, secondsLeft: left };
      this.scheduleTick();
      return;
    }
    this.stop();
    this.options.onTimeout();
  }

  private clearTimers(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.waitTimer = undefined;
    this.countdownTimer = undefined;
  }
}
