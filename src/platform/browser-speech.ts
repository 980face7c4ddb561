import { bestSpanish, type Speech } from './speech';

/** The parts of the page's speech synthesis the kiosk uses. */
export type SpeechSynthesisLike = Pick<SpeechSynthesis, 'getVoices' | 'speak' | 'cancel' | 'addEventListener' | 'removeEventListener'>;

export interface BrowserSpeechOptions {
  /** The page's `speechSynthesis`; undefined where the browser has none. */
  readonly synthesis: SpeechSynthesisLike | undefined;
  readonly utterance: (text: string) => SpeechSynthesisUtterance;
  /** How long to wait for a browser that lists its voices late. */
  readonly voicesWaitMs?: number;
}

/**
 * Speech through the browser's speech synthesis, with a Spanish voice. Chromium lists its
 * voices only after a while (and announces them with `voiceschanged`), so the first
 * question waits for them a little.
 */
export class BrowserSpeech implements Speech {
  private readonly options: BrowserSpeechOptions;
  private voice: Promise<SpeechSynthesisVoice | undefined> | undefined;

  constructor(options: BrowserSpeechOptions) {
    this.options = options;
  }

  async hasSpanishVoice(): Promise<boolean> {
    return (await this.spanishVoice()) !== undefined;
  }

  speak(text: string): void {
    const synthesis = this.options.synthesis;
    if (synthesis === undefined || text.trim() === '') return;
    void this.spanishVoice().then((voice) => {
      if (voice === undefined) return;
      try {
        synthesis.cancel();
        const utterance = this.options.utterance(text);
        utterance.voice = voice;
        utterance.lang = voice.lang;
        synthesis.speak(utterance);
      } catch (error) {
        console.error('[speech] could not speak:', error);
      }
    });
  }

  stop(): void {
    try {
      this.options.synthesis?.cancel();
    } catch (error) {
      console.error('[speech] could not stop:', error);
    }
  }

  private spanishVoice(): Promise<SpeechSynthesisVoice | undefined> {
    this.voice ??= this.findSpanishVoice();
    return this.voice;
  }

  private async findSpanishVoice(): Promise<SpeechSynthesisVoice | undefined> {
    const synthesis = this.options.synthesis;
    if (synthesis === undefined) return undefined;
    const pick = () => {
      const voices = synthesis.getVoices();
      const lang = bestSpanish(voices.map((voice) => voice.lang));
      return { listed: voices.length > 0, voice: voices.find((voice) => voice.lang === lang) };
    };
    const first = pick();
    if (first.listed) return first.voice;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, this.options.voicesWaitMs ?? 2000);
      synthesis.addEventListener('voiceschanged', done);
    });
    const late = pick();
    // A browser that still lists nothing may list voices later: ask again next time.
    if (!late.listed) this.voice = undefined;
    return late.voice;
  }
}
