/*
 * Runs NativeSpeech against a fake plugin whose language list each test supplies, and checks which
 * tag it picks, what reaches the engine and how failures end. A prompt is spoken only after the
 * language lookup settles, so the tests wait before looking at the record. Refusals are swapped in
 * by overriding the plugin's mocks, with `console.error` silenced because NativeSpeech reports
 * them there.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueueStrategy, type TTSOptions } from '@capacitor-community/text-to-speech';
import { NativeSpeech, type TextToSpeechLike } from './native-speech';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

/** The text-to-speech plugin as the device answers, recording what it was asked to say. */
function fakePlugin(languages: Promise<string[]>) {
  const said: TTSOptions[] = [];
  const plugin = {
    speak: vi.fn((options: TTSOptions) => {
      said.push(options);
      return Promise.resolve();
    }),
    stop: vi.fn(() => Promise.resolve()),
    getSupportedLanguages: vi.fn(() => languages.then((list) => ({ languages: list }))),
  } satisfies TextToSpeechLike;
  return { plugin, said };
}

describe('speech through the Android text-to-speech engine', () => {
  it('speaks in the best Spanish the engine has, each prompt replacing the last', async () => {
    // `es-MX` comes last here but ranks first among the preferred tags, ahead of `es-ES`, so list
    // order cannot explain the choice.
    const { plugin, said } = fakePlugin(Promise.resolve(['en-US', 'es-ES', 'es-MX']));
    const speech = new NativeSpeech(plugin);
    expect(await speech.hasSpanishVoice()).toBe(true);
    speech.speak('Resumen de la compra');
    await vi.waitFor(() => {
      expect(said).toEqual([{ text: 'Resumen de la compra', lang: 'es-MX', queueStrategy: QueueStrategy.Flush }]);
    }, BUSY_MACHINE_WAIT);
    expect(plugin.getSupportedLanguages).toHaveBeenCalledTimes(1);
  });

  it('offers nothing and says nothing on an engine without Spanish', async () => {
    const { plugin, said } = fakePlugin(Promise.resolve(['en-US', 'de-DE']));
    const speech = new NativeSpeech(plugin);
    expect(await speech.hasSpanishVoice()).toBe(false);
    speech.speak('Listo');
    // The lookup has already settled, so the prompt's callback runs within this one microtask
    // turn; a wrongly spoken text would be recorded by now.
    await Promise.resolve();
    expect(said).toEqual([]);
  });

  it('asks the engine again after it failed to list its languages', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { plugin } = fakePlugin(Promise.resolve(['es-US']));
    // Only the first call rejects; the second gets the fake's own list, and is made because a
    // failed lookup is not kept.
    plugin.getSupportedLanguages.mockImplementationOnce(() => Promise.reject(new Error('engine not bound')));
    const speech = new NativeSpeech(plugin);
    expect(await speech.hasSpanishVoice()).toBe(false);
    expect(await speech.hasSpanishVoice()).toBe(true);
    error.mockRestore();
  });

  it('stops the engine, and a prompt or stop the engine refuses is only reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { plugin } = fakePlugin(Promise.resolve(['es-MX']));
    plugin.speak.mockImplementation(() => Promise.reject(new Error('interrupted')));
    plugin.stop.mockImplementation(() => Promise.reject(new Error('not speaking')));
    const speech = new NativeSpeech(plugin);
    speech.speak('Siguiente');
    speech.stop();
    // `stop` calls the plugin synchronously, while the prompt still waits for its language.
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => {
      expect(error).toHaveBeenCalledTimes(2);
    }, BUSY_MACHINE_WAIT);
    error.mockRestore();
  });
});
