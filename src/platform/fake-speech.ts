import type { Speech } from './speech';

/**
 * Speech that says nothing and records what it was asked to say, for tests and for the
 * browser journeys (headless Chromium has no voices).
 */
export class FakeSpeech implements Speech {
  readonly spoken: string[] = [];
  stops = 0;
  private readonly voice: boolean;

  constructor(options: { hasSpanishVoice?: boolean } = {}) {
    this.voice = options.hasSpanishVoice ?? true;
  }

  hasSpanishVoice(): Promise<boolean> {
    return Promise.resolve(this.voice);
  }

  speak(text: string): void {
    if (this.voice && text.trim() !== '') this.spoken.push(text);
  }

  stop(): void {
    this.stops += 1;
  }
}
