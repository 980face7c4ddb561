/*
 * Checks that BrowserSpeech picks a Spanish voice, copes with late or missing voices and survives
 * a synthesis that throws. Each test hands it a stub that records what is spoken and counts
 * cancels, then reads those records back. Because speak returns before its voice lookup settles,
 * its results are waited for, while stop can be checked straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSpeech, type SpeechSynthesisLike } from './browser-speech';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

type Voice = Pick<SpeechSynthesisVoice, 'lang' | 'name'>;

/** A page's speech synthesis that lists `voices`, at once or only after `voiceschanged`. */
class StubSynthesis implements SpeechSynthesisLike {
  voices: Voice[];
  readonly said: { text: string; lang: string; voice: string | undefined }[] = [];
  cancels = 0;
  private readonly listeners = new Set<() => void>();

  constructor(voices: Voice[]) {
    this.voices = voices;
  }

  getVoices(): SpeechSynthesisVoice[] {
    return this.voices as SpeechSynthesisVoice[];
  }

  speak(utterance: SpeechSynthesisUtterance): void {
    // Copied at the moment of the call, so voice and lang show up only if they were set on the
    // utterance beforehand.
    this.said.push({ text: utterance.text, lang: utterance.lang, voice: utterance.voice?.name });
  }

  cancel(): void {
    this.cancels += 1;
  }

  addEventListener(_type: string, listener: EventListenerOrEventListenerObject): void {
    if (typeof listener === 'function') this.listeners.add(listener as () => void);
  }

  removeEventListener(_type: string, listener: EventListenerOrEventListenerObject): void {
    if (typeof listener === 'function') this.listeners.delete(listener as () => void);
  }

  listVoices(voices: Voice[]): void {
    this.voices = voices;
    // Runs over a copy, since BrowserSpeech's listener removes itself from the set while it is
    // being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/** jsdom has no SpeechSynthesisUtterance: a record with the same fields. */
const utterance = (text: string) => ({ text, lang: '', voice: null }) as unknown as SpeechSynthesisUtterance;

const mexican = { lang: 'es-MX', name: 'Paulina' };
const castilian = { lang: 'es-ES', name: 'Mónica' };
const english = { lang: 'en-US', name: 'Samantha' };

describe('speech through the browser', () => {
  it('speaks in the Mexican voice when there are several Spanish ones, cutting off the last prompt', async () => {
    const synthesis = new StubSynthesis([english, castilian, mexican]);
    const speech = new BrowserSpeech({ synthesis, utterance });
    expect(await speech.hasSpanishVoice()).toBe(true);
    speech.speak('Seleccionar Plan');
    await vi.waitFor(() => {
      expect(synthesis.said).toEqual([{ text: 'Seleccionar Plan', lang: 'es-MX', voice: 'Paulina' }]);
    }, BUSY_MACHINE_WAIT);
    expect(synthesis.cancels).toBe(1);
  });

  it('waits for a browser that lists its voices late', async () => {
    const synthesis = new StubSynthesis([]);
    const speech = new BrowserSpeech({ synthesis, utterance, voicesWaitMs: 5000 });
    const answer = speech.hasSpanishVoice();
    // hasSpanishVoice runs without a pause up to adding its listener, so this call already reaches
    // it; the answer comes from the event and not from the 5000 ms limit.
    synthesis.listVoices([castilian]);
    expect(await answer).toBe(true);
  });

  it.each([
    ['only English voices', new StubSynthesis([english])],
    ['no voices at all', new StubSynthesis([])],
    ['no speech synthesis', undefined],
  ])('offers nothing and says nothing with %s', async (_name, synthesis) => {
    const speech = new BrowserSpeech({ synthesis, utterance, voicesWaitMs: 10 });
    expect(await speech.hasSpanishVoice()).toBe(false);
    speech.speak('Listo');
    // An empty voice list is not remembered, so in that row speak starts a second wait of 10 ms;
    // 30 ms outlasts it, and a wrongly spoken prompt would be recorded by then.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(synthesis?.said ?? []).toEqual([]);
  });

  it('asks again later when the browser listed no voices the first time', async () => {
    const synthesis = new StubSynthesis([]);
    const speech = new BrowserSpeech({ synthesis, utterance, voicesWaitMs: 10 });
    expect(await speech.hasSpanishVoice()).toBe(false);
    // Set without announcing it: the second question finds the voice only because the first, empty
    // result was dropped and getVoices is read anew.
    synthesis.voices = [mexican];
    expect(await speech.hasSpanishVoice()).toBe(true);
  });

  it('stops at once, and a synthesis that throws neither breaks a prompt nor stop', async () => {
    const synthesis = new StubSynthesis([mexican]);
    const speech = new BrowserSpeech({ synthesis, utterance });
    speech.stop();
    expect(synthesis.cancels).toBe(1);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    synthesis.cancel = () => {
      throw new Error('not allowed');
    };
    speech.stop();
    speech.speak('Atrás');
    await vi.waitFor(() => {
      // One error comes from stop and one from speak, which calls cancel before it creates the
      // utterance; the second arrives only after the voice lookup, hence the wait.
      expect(error).toHaveBeenCalledTimes(2);
    }, BUSY_MACHINE_WAIT);
    error.mockRestore();
  });
});
