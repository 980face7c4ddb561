/*
 * Exercises LazySpeech with a loader whose promise the tests settle themselves, so prompts and
 * stops can be placed before the adapter exists. A FakeSpeech then shows in `spoken` which prompt
 * got through. The failure case uses a loader that rejects once instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSpeech } from './fake-speech';
import { LazySpeech } from './lazy-speech';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

function held() {
  let loaded: (speech: FakeSpeech) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<FakeSpeech>((resolve) => {
        loaded = resolve;
      }),
  );
  // Looks up `loaded` at call time; returning the variable itself would hand out the initial
  // no-op, set before `load` ran.
  return { load, finish: (speech: FakeSpeech) => loaded(speech) };
}

describe('speech that loads on first use', () => {
  it('loads nothing until asked, then says the last prompt asked for while it loaded', async () => {
    const { load, finish } = held();
    const speech = new LazySpeech(load);
    speech.stop();
    expect(load).not.toHaveBeenCalled();
    speech.speak('Seleccionar Plan');
    speech.speak('Plan Gold');
    const fake = new FakeSpeech();
    finish(fake);
    await vi.waitFor(() => {
      expect(fake.spoken).toEqual(['Plan Gold']);
    }, BUSY_MACHINE_WAIT);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops a prompt that a stop came after while it loaded', async () => {
    const { load, finish } = held();
    const speech = new LazySpeech(load);
    speech.speak('Resumen de la compra');
    speech.stop();
    const fake = new FakeSpeech();
    finish(fake);
    // Waits on the same load as the dropped prompt, whose callback was registered first, so a
    // prompt still pending would already be in `spoken`.
    await speech.hasSpanishVoice();
    expect(fake.spoken).toEqual([]);
  });

  it('offers no voice when the adapter cannot be loaded, and tries again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<FakeSpeech>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new FakeSpeech());
    const speech = new LazySpeech(load);
    expect(await speech.hasSpanishVoice()).toBe(false);
    expect(await speech.hasSpanishVoice()).toBe(true);
    error.mockRestore();
  });
});
