import { LazySpeech } from '@/platform/lazy-speech';
import type { Speech } from '@/platform/speech';
import { registeredDevice } from './register-platform';

/** Where the journeys' build (`KIOSK_SPEECH=recorded`) keeps what the kiosk would have said. */
export const SPOKEN_PROMPTS_GLOBAL = 'kioskSpokenPrompts';

/**
 * The spoken prompts of this device: the text-to-speech engine on the Android device, the
 * page's speech synthesis in a browser, and, in the journeys' build, a recorder (headless
 * Chromium has no voices). Each adapter loads on first use, never with the first screen.
 */
export function buildSpeech(): Speech {
  return new LazySpeech(loadSpeech);
}

async function loadSpeech(): Promise<Speech> {
  if (import.meta.env.KIOSK_SPEECH === 'recorded') {
    const { FakeSpeech } = await import('@/platform/fake-speech');
    const fake = new FakeSpeech();
    Object.defineProperty(globalThis, SPOKEN_PROMPTS_GLOBAL, { value: fake.spoken, configurable: true });
    return fake;
  }
  if (registeredDevice() !== undefined) {
    const [{ NativeSpeech }, { TextToSpeech }] = await Promise.all([import('@/platform/native-speech'), import('@capacitor-community/text-to-speech')]);
    return new NativeSpeech(TextToSpeech);
  }
  const { BrowserSpeech } = await import('@/platform/browser-speech');
  return new BrowserSpeech({
    synthesis: typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis,
    utterance: (text) => new SpeechSynthesisUtterance(text),
  });
}
