import { countDown } from '@/config/deadline-countdown';
import type { IdleKind } from '@/config/router/route-paths';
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
  /** Stops the wait or the question's countdown, whichever runs. */
  private stopTimer: (() => void) | undefined;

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
    this.stopTimer = countDown(this.waitSeconds() * 1000, {
      onEnd: () => {
        this.ask();
      },
    });
  }

  private ask(): void {
    const seconds = this.options.countdownSeconds ?? COUNTDOWN_SECONDS;
    this.state = { asking: true, secondsLeft: seconds };
    this.stopTimer = countDown(seconds * 1000, {
      onSecond: (left) => {
        if (left !== this.state.secondsLeft) this.state = { asking: true, secondsLeft: left };
      },
      onEnd: () => {
        this.stop();
        this.options.onTimeout();
      },
    });
  }

  private clearTimers(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
