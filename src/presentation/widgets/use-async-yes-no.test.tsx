/*
 * Drives the hook with promises that the test settles by hand, so it can look at the value before,
 * between and after answers. The cases cover a yes, a no, both kinds of failure, and answers
 * arriving after their source was replaced.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAsyncYesNo } from './use-async-yes-no';

/** A source whose answer the test gives when it likes. */
class Pending {
  /**
   * These placeholders must stay above the promise: fields are set in order, and the promise's
   * callback runs at once to replace them with the real functions.
   */
  answer: (yes: boolean) => void = () => undefined;
  fail: (error: Error) => void = () => undefined;
  readonly question = new Promise<boolean>((resolve, reject) => {
    this.answer = resolve;
    this.fail = reject;
  });
}

const ask = (source: Pending) => source.question;

describe('useAsyncYesNo', () => {
  it.each([
    ['yes', (source: Pending) => source.answer(true), true],
    ['no', (source: Pending) => source.answer(false), false],
    ['a failure', (source: Pending) => source.fail(new Error('sin cámara')), false],
  ] as const)('is false until the source answers, then follows %s', async (_answer, settle, expected) => {
    const source = new Pending();
    const { result } = renderHook(() => useAsyncYesNo(source, ask));
    expect(result.current).toBe(false);
    // The awaited turn inside act lets the promise's callbacks run and React apply the new state
    // before the check.
    await act(async () => {
      settle(source);
      await Promise.resolve();
    });
    expect(result.current).toBe(expected);
  });

  it('takes a question that throws at once for a no', async () => {
    const { result } = renderHook(() =>
      useAsyncYesNo(null, () => {
        // No promise is ever returned here; the hook has to turn the throw into a rejection
        // itself.
        throw new Error('no disponible');
      }),
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toBe(false);
  });

  it('asks a new source afresh: no until it answers, whatever the old one said, early or late', async () => {
    const [first, second, third] = [new Pending(), new Pending(), new Pending()];
    const { result, rerender } = renderHook(({ source }) => useAsyncYesNo(source, ask), { initialProps: { source: first } });
    await act(async () => {
      first.answer(true);
      await Promise.resolve();
    });
    expect(result.current).toBe(true);

    rerender({ source: second });
    // The yes of the first source is still in state, but it is tagged with that source and so does
    // not count for the second.
    expect(result.current).toBe(false);
    rerender({ source: third });
    await act(async () => {
      // The second source answers after the third took its place, so its yes must be dropped.
      second.answer(true);
      await Promise.resolve();
    });
    expect(result.current).toBe(false);
    await act(async () => {
      third.answer(true);
      await Promise.resolve();
    });
    expect(result.current).toBe(true);
  });
});
