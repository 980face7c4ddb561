/*
 * Plays sequences of page events into a PaymentFrameWatch on a fake clock and checks which end it
 * reports and when. setUp brings a watch to the point where the hosted form has loaded, and play
 * then feeds it steps timed from that moment. The first group lets the settle time run out by
 * itself, while the second cuts it short with settleNow or stop. The fake timers must be in place
 * before setUp runs, because it reads the clock and the watch sets its timers there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_PAGE_ADDRESS } from '@/platform/embedded-web-view';
import { OUTCOME_SETTLE_MS, PaymentFrameWatch, type PaymentFrameEnd } from './payment-frame-watch';

const SITE = 'https://pagos.example.com';
const FORM = `${SITE}/openpay_form/index.php`;
const SUCCESS = `${SITE}/3ds_success.php`;
const ERROR = `${SITE}/charge/error.php`;
const CANCEL = `${SITE}/cancelado.php`;
const NEUTRAL = `${SITE}/gracias.php`;

/** One thing the frame reports, `at` ms after the hosted form finished loading. */
type Step = readonly [at: number, event: 'started' | 'finished' | 'failed', url: string | null];

function setUp() {
  const ends: { end: PaymentFrameEnd; at: number }[] = [];
  // Fake time stands still unless advanced, so this is also the moment the hosted form finishes,
  // and the times in ends count from it.
  const start = Date.now();
  const watch = new PaymentFrameWatch({
    loadSeconds: 20,
    onEnd: (end) => ends.push({ end, at: Date.now() - start }),
    log: () => undefined,
  });
  // The kiosk's own page comes first, as in a real payment, and does not count as the hosted form.
  // Finishing FORM below does: it clears the 20 s limit set by start, so the tests begin with no
  // timer running.
  watch.onPageStarted(LOCAL_PAGE_ADDRESS);
  watch.onPageFinished(LOCAL_PAGE_ADDRESS);
  watch.start();
  watch.onPageFinished(FORM);
  return { watch, ends, start };
}

function play(watch: PaymentFrameWatch, start: number, steps: readonly Step[]) {
  for (const [at, event, url] of steps) {
    // Steps give times from the start, not gaps, so only the rest is advanced: after a step at
    // 500, one at 600 moves the clock by 100. Settle timers that fall due on the way fire first.
    vi.advanceTimersByTime(Math.max(0, start + at - Date.now()));
    // A started step needs an address; with null it would be played as a finished page.
    if (event === 'started' && url !== null) watch.onPageStarted(url);
    else if (event === 'failed') watch.onPageFailed(url);
    else watch.onPageFinished(url);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the last page with an outcome decides, once the frame rests on it', () => {
  // The optional last value is the time of the end, counted from the last finished page. In the
  // refreshed case the start at 1000 cancels the timer due at 1500, and the finish at 1200 sets a
  // new one, so the end comes at 1200 + 1500 = 2700.
  it.each<[string, readonly Step[], PaymentFrameEnd | null, number?]>([
    ['a success alone, after the settle time', [[0, 'finished', SUCCESS]], 'success', OUTCOME_SETTLE_MS],
    [
      'a success that forwards to a neutral page',
      [
        [0, 'finished', SUCCESS],
        [500, 'started', NEUTRAL],
        [600, 'finished', NEUTRAL],
      ],
      'success',
      600 + OUTCOME_SETTLE_MS,
    ],
    [
      'a success refreshed after 1 s to an error page',
      [
        [0, 'finished', SUCCESS],
        [1000, 'started', ERROR],
        [1200, 'finished', ERROR],
      ],
      'declined',
      1200 + OUTCOME_SETTLE_MS,
    ],
    [
      'an error page after a success, unreadable as it loads',
      [
        [0, 'finished', SUCCESS],
        [1000, 'finished', ERROR],
      ],
      'declined',
      1000 + OUTCOME_SETTLE_MS,
    ],
    [
      'a cancel, then a success',
      [
        [0, 'finished', CANCEL],
        [1400, 'finished', SUCCESS],
      ],
      'success',
      1400 + OUTCOME_SETTLE_MS,
    ],
    [
      'a success, then a page of another origin',
      [
        [0, 'finished', SUCCESS],
        [1000, 'finished', null],
      ],
      'success',
      1000 + OUTCOME_SETTLE_MS,
    ],
    ['a success page that failed to load one of its parts', [[0, 'failed', SUCCESS]], 'success', OUTCOME_SETTLE_MS],
    // A redirect from an address with a word to one without: the page the frame ends on decides.
    [
      'a redirect from a success address to a neutral page',
      [
        [0, 'started', SUCCESS],
        [3000, 'finished', NEUTRAL],
      ],
      null,
    ],
    [
      'neutral pages only',
      [
        [0, 'started', NEUTRAL],
        [100, 'finished', NEUTRAL],
      ],
      null,
    ],
  ])('%s', (_case, steps, end, at) => {
    const { watch, ends, start } = setUp();
    play(watch, start, steps);
    // Well past both the settle time and the 20 s load limit, so an empty list also proves that no
    // late "unreachable" is reported.
    vi.advanceTimersByTime(60_000);
    expect(ends).toEqual(end === null ? [] : [{ end, at }]);
  });

  it('waits the whole settle time after the last page, and no longer', () => {
    const { watch, ends } = setUp();
    watch.onPageFinished(SUCCESS);
    // At 1499 ms nothing may be decided yet; the single millisecond added below reaches the limit.
    vi.advanceTimersByTime(OUTCOME_SETTLE_MS - 1);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends.map(({ end }) => end)).toEqual(['success']);
    // A page that finishes after the end is only logged: it sets no new timer and cannot turn the
    // reported success into a decline.
    watch.onPageFinished(ERROR);
    vi.advanceTimersByTime(60_000);
    expect(ends).toHaveLength(1);
  });

  it('decides nothing while a page is on its way, however long it takes', () => {
    const { watch, ends } = setUp();
    watch.onPageFinished(SUCCESS);
    vi.advanceTimersByTime(500);
    // Starting a page cancels the settle timer and only a finish sets a new one. The neutral
    // address tells no outcome, so the earlier success stays waiting, ready for settleNow.
    watch.onPageStarted(NEUTRAL);
    vi.advanceTimersByTime(60_000);
    expect(ends).toEqual([]);
    expect(watch.waitingOutcome).toBe('success');
  });
});

describe('an outcome that decides at once', () => {
  // The steps end by 200 ms, well before the settle time, so the outcome is still waiting when
  // settleNow is called.
  it.each<[string, readonly Step[], PaymentFrameEnd | null]>([
    ['a finished success', [[0, 'finished', SUCCESS]], 'success'],
    [
      'a success followed by a neutral page still loading',
      [
        [0, 'finished', SUCCESS],
        [200, 'started', NEUTRAL],
      ],
      'success',
    ],
    // The address changed already (as the in-app browser reports it): that page is where the frame is.
    [
      'a success followed by an error page still loading',
      [
        [0, 'finished', SUCCESS],
        [200, 'started', ERROR],
      ],
      'declined',
    ],
    [
      'a success followed by a neutral page that finished',
      [
        [0, 'finished', SUCCESS],
        [200, 'finished', NEUTRAL],
      ],
      'success',
    ],
    ['no page with an outcome', [[0, 'finished', NEUTRAL]], null],
  ])('%s', (_case, steps, end) => {
    const { watch, ends, start } = setUp();
    play(watch, start, steps);
    // The address of a page on its way goes before an outcome already told, which is why the error
    // page still loading gives "declined"; a neutral one tells nothing and leaves the success.
    expect(watch.waitingOutcome).toBe(end);
    expect(watch.settleNow()).toBe(end !== null);
    expect(ends.map((ended) => ended.end)).toEqual(end === null ? [] : [end]);
    vi.advanceTimersByTime(60_000);
    // settleNow also clears the settle timer, so the same outcome is not reported again when its
    // time would have come.
    expect(ends).toHaveLength(end === null ? 0 : 1);
    expect(watch.settleNow()).toBe(false);
  });

  it('never decides once the page has gone', () => {
    const { watch, ends } = setUp();
    watch.onPageFinished(SUCCESS);
    // Stopping drops the waiting success without reporting it, so a caller that wants it must call
    // settleNow first.
    watch.stop();
    expect(watch.waitingOutcome).toBeNull();
    expect(watch.settleNow()).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(ends).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
