import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { bestSpanish, type Speech } from './speech';

export type TextToSpeechLike = Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'getSupportedLanguages'>;

/** Speech through the Android device's text-to-speech engine, in its best Spanish; a new prompt cuts off the last. */
export class NativeSpeech implements Speech {
  private readonly plugin: TextToSpeechLike;
  private language: Promise<string | undefined> | undefined;

  constructor(plugin: TextToSpeechLike) {
    this.plugin = plugin;
  }

  async hasSpanishVoice(): Promise<boolean> {
    return (await this.spanish()) !== undefined;
  }

  speak(text: string): void {
    if (text.trim() === '') return;
    void this.spanish().then(async (lang) => {
      if (lang === undefined) return;
      try {
        await this.plugin.speak({ text, lang, queueStrategy: QueueStrategy.Flush });
      } catch (error) {
        // A prompt cut off by the next one or by stop() ends with an error too.
        console.error('[speech] could not speak:', error);
      }
    });
  }

  stop(): void {
    this.plugin.stop().catch((error: unknown) => {
      console.error('[speech] could not stop:', error);
    });
  }

  private spanish(): Promise<string | undefined> {
    this.language ??= this.plugin.getSupportedLanguages().then(
      ({ languages }) => bestSpanish(languages),
      (error: unknown) => {
        console.error('[speech] the device lists no languages:', error);
        this.language = undefined;
        return undefined;
      },
    );
    return this.language;
  }
}
