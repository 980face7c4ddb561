import type { Speech } from './speech';

/**
 * Speech whose adapter loads on first use, so the first screen carries none. A prompt asked
 * for while it loads is said once it is there, unless stop() came in between.
 */
export class LazySpeech implements Speech {
  private readonly load: () => Promise<Speech>;
  private loaded: Speech | undefined;
  private loading: Promise<Speech | undefined> | undefined;
  private pending: string | undefined;

  constructor(load: () => Promise<Speech>) {
    this.load = load;
  }

  async hasSpanishVoice(): Promise<boolean> {
    const speech = await this.adapter();
    return speech === undefined ? false : speech.hasSpanishVoice();
  }

  speak(text: string): void {
    if (this.loaded !== undefined) {
      this.loaded.speak(text);
      return;
    }
    this.pending = text;
    void this.adapter().then((speech) => {
      const next = this.pending;
      this.pending = undefined;
      if (speech !== undefined && next !== undefined) speech.speak(next);
    });
  }

  stop(): void {
    this.pending = undefined;
    this.loaded?.stop();
  }

  private adapter(): Promise<Speech | undefined> {
    this.loading ??= this.load().then(
      (speech) => {
        this.loaded = speech;
        return speech;
      },
      (error: unknown) => {
        console.error('[speech] could not be loaded:', error);
        this.loading = undefined;
        return undefined;
      },
    );
    return this.loading;
  }
}
