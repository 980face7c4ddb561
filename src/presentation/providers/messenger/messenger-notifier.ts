import { StateNotifier } from '@/presentation/providers/state-notifier';

export const MESSAGE_DURATION_MS = 4000;

export interface TransientMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * The app's transient messages at the bottom of the screen. They belong to the app, not to
 * a screen, so a message stays visible after the screen that showed it has closed.
 */
export class MessengerNotifier extends StateNotifier<TransientMessage | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  /** Hides the message shown, if any, and shows this one. */
  show(text: string, durationMs = MESSAGE_DURATION_MS): void {
    this.state = { id: this.nextId++, text, durationMs };
  }

  hide(id?: number): void {
    if (this.state !== null && (id === undefined || this.state.id === id)) this.state = null;
  }
}
