/*
 * Pins down the states PackagesNotifier publishes while catalogue loads start, overlap, fail and
 * are reused. A controlled repository holds each request until the test settles it by its index,
 * so a test can look at the state between the start of a load and its end. The first group covers
 * plain loads and `retry`; the second gives the notifier a clock and a freshness of 60 seconds,
 * and covers reuse, `prefetch` and `keepFresh`. The clock and the freshness are passed in as
 * functions, so time moves only when a test moves it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/config/format/failure-text';
import { HttpFailure } from '@/config/network/http-client';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { catalogueOf, goldJson, visitOnlyJson } from '@/test/fixtures/package-fixtures';
import { PackagesNotifier } from './packages-notifier';
import type { PackagesState } from './packages-state';

/**
 * One request: what it was asked for, and the two functions that end its promise.
 */
interface PendingLoad {
  readonly gymId: number;
  readonly branchId: number;
  readonly resolve: (response: PackagesResponseModel) => void;
  readonly reject: (error: Error) => void;
}

/** A repository whose loads end when the test says so. */
class ControlledRepository implements PackagesRepository {
  /**
   * Requests in the order made. Settled ones stay in the list, so an index keeps naming the same
   * request and the length counts all requests so far.
   */
  readonly pending: PendingLoad[] = [];

  fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel> {
    // The executor runs at once, so a request is in `pending` as soon as `fetchPackages` has been
    // called, before anything is awaited.
    return new Promise((resolve, reject) => {
      this.pending.push({ gymId, branchId, resolve, reject });
    });
  }

  /**
   * Throws when the request was not made, so a test that expected one stops here with its number
   * instead of waiting for a promise nobody settles.
   */
  load(index: number): PendingLoad {
    const load = this.pending[index];
    if (load === undefined) throw new Error(`no load #${index}`);
    return load;
  }
}

function setUp() {
  const repository = new ControlledRepository();
  const notifier = new PackagesNotifier(repository);
  const states: PackagesState[] = [];
  // The subscription does not deliver the state already in force, so `states` begins with the
  // first change, usually the loading state.
  notifier.subscribe((state) => states.push(state));
  // Reduces a state to what a screen would show. `lastFailure` is left out, so the tests about it
  // read the state directly.
  const view = (state: PackagesState) => ({ isLoading: state.isLoading, names: state.data?.paquetes.map((p) => p.name) ?? null, error: state.error });
  return { repository, notifier, states, views: () => states.map(view) };
}

/**
 * Built once and shared, so a test can tell by identity which answer the state holds.
 */
const gold = catalogueOf(goldJson);
const dayPass = catalogueOf(visitOnlyJson);

describe('loading the catalogue', () => {
  it('starts empty and publishes loading, then the data, asking for the given gym and branch', async () => {
    const { repository, notifier, views } = setUp();
    expect(notifier.state).toMatchObject({ isLoading: false, data: null, error: null });
    const done = notifier.loadPackages(7, 3);
    // Checked before the load is awaited: the request leaves within the call to `loadPackages`
    // itself.
    expect(repository.pending.map((load) => [load.gymId, load.branchId])).toEqual([[7, 3]]);
    repository.load(0).resolve(gold);
    await done;
    expect(views()).toEqual([
      { isLoading: true, names: null, error: null },
      { isLoading: false, names: ['Plan Gold'], error: null },
    ]);
    // The state holds the very object the repository returned. GymLookNotifier relies on that
    // identity to tell a new catalogue from one it has already seen.
    expect(notifier.state.data).toBe(gold);
  });

  it('keeps the previous catalogue behind a later failure, and clears the error when the next load starts', async () => {
    const { repository, notifier, views } = setUp();
    const first = notifier.loadPackages(7, 3);
    repository.load(0).resolve(gold);
    await first;
    const second = notifier.loadPackages(7, 3);
    repository.load(1).reject(new RequestFailure('/get_paquetes.php', new Error('HTTP 204 inesperado')));
    await second;
    const third = notifier.loadPackages(7, 4);
    // Load 2 is still pending here, so it is the start of a load that clears the error, not its
    // success.
    expect(notifier.state.error).toBeNull();
    repository.load(2).resolve(dayPass);
    await third;
    // The first two states belong to the first load. The last load is for branch 4, yet 'Plan
    // Gold' from branch 3 stays in the state until the new answer arrives.
    expect(views().slice(2)).toEqual([
      { isLoading: true, names: ['Plan Gold'], error: null },
      { isLoading: false, names: ['Plan Gold'], error: 'HTTP 204 inesperado en get_paquetes.php' },
      { isLoading: true, names: ['Plan Gold'], error: null },
      { isLoading: false, names: ['Pase de Día'], error: null },
    ]);
  });

  // Two overlapping loads of the same gym and branch are both sent, and each publishes when it
  // ends. This differs from the member search, where only the search started last publishes. In
  // the second case 'Plan Gold' arrives first, then the older load fails, so the final state has
  // both the catalogue and the error 'tarde'.
  it.each([
    ['a success after a failure', 'reject-first', { names: ['Pase de Día'], error: null }],
    ['a failure after a success', 'resolve-first', { names: ['Plan Gold'], error: 'tarde' }],
  ] as const)('lets the load that ends last decide: %s', async (_case, order, expected) => {
    const { repository, notifier, views } = setUp();
    const first = notifier.loadPackages(7, 3);
    const second = notifier.loadPackages(7, 3);
    if (order === 'reject-first') {
      repository.load(0).reject(new Error('temprano'));
      await first;
      // The first load to end turns the busy indicator off, even though the other is still
      // running.
      expect(notifier.state.isLoading).toBe(false);
      repository.load(1).resolve(dayPass);
    } else {
      repository.load(1).resolve(gold);
      await second;
      expect(notifier.state.isLoading).toBe(false);
      repository.load(0).reject(new Error('tarde'));
    }
    await Promise.all([first, second]);
    expect(views().at(-1)).toEqual({ isLoading: false, ...expected });
  });

  it('retries with the gym and branch of the last load, and does nothing before a first load', async () => {
    const { repository, notifier } = setUp();
    // No gym and branch are remembered yet, so the call resolves without a request. Otherwise this
    // await would hang, as nothing settles it.
    await notifier.retry();
    expect(repository.pending).toEqual([]);
    const first = notifier.loadPackages(7, 3);
    const second = notifier.loadPackages(8, 5);
    repository.load(0).reject(new Error('Http status error [500]'));
    repository.load(1).reject(new Error('Http status error [500]'));
    await Promise.all([first, second]);
    // Load 1, for gym 8 and branch 5, was the last to start and to end, so its pair is the one
    // repeated as the third request.
    const retried = notifier.retry();
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    repository.load(2).resolve(gold);
    await retried;
    expect(repository.pending.map((load) => [load.gymId, load.branchId])).toEqual([
      [7, 3],
      [8, 5],
      [8, 5],
    ]);
    expect(notifier.state).toMatchObject({ isLoading: false, data: gold, error: null });
  });

  it('keeps the last failure with its time for staff through later loads, while the error clears', async () => {
    const repository = new ControlledRepository();
    // One time for each failure expected; the month 11 is December. Each clock reading takes the
    // next entry, so a further reading when a load starts or succeeds would use up 9:20 and leave
    // the second failure with the fallback date.
    const clock = [new Date(2026, 11, 20, 9, 15, 0), new Date(2026, 11, 20, 9, 20, 0)];
    const notifier = new PackagesNotifier(repository, () => clock.shift() ?? new Date(0));
    const first = notifier.loadPackages(7, 3);
    repository.load(0).reject(new RequestFailure('/get_paquetes.php', new HttpFailure('Http status error [500]', 500)));
    await first;
    // The text is made from the status and the endpoint's name, not from the message the
    // HttpFailure carries.
    const failed = { text: 'HTTP 500 en get_paquetes.php', at: new Date(2026, 11, 20, 9, 15, 0) };
    expect(notifier.state.lastFailure).toEqual(failed);
    const second = notifier.loadPackages(7, 3);
    // `error` belongs to the current load and clears at its start, while `lastFailure` stays until
    // another failure replaces it.
    expect(notifier.state).toMatchObject({ isLoading: true, error: null, lastFailure: failed });
    repository.load(1).resolve(gold);
    await second;
    expect(notifier.state).toMatchObject({ error: null, data: gold, lastFailure: failed });
    const third = notifier.loadPackages(7, 3);
    repository.load(2).reject(new Error('sin red'));
    await third;
    expect(notifier.state.lastFailure).toEqual({ text: 'sin red', at: new Date(2026, 11, 20, 9, 20, 0) });
  });

  it('turns a repository that throws at once into state, never into a rejection', async () => {
    const notifier = new PackagesNotifier({
      // Throws before any promise exists, so a handler attached to the returned promise would not
      // catch it. The call itself has to be guarded.
      fetchPackages: () => {
        throw new Error('sin red');
      },
    });
    await expect(notifier.loadPackages(7, 3)).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ isLoading: false, data: null, error: 'sin red' });
  });
});

describe('a catalogue reused while fresh', () => {
  /** A notifier whose catalogue stays fresh for 60 s, on a clock the test moves. */
  function freshFor60() {
    const repository = new ControlledRepository();
    // Held in an object so that a test can move the time after the notifier has been built; the
    // notifier reads `now` anew at each call of its clock.
    const clock = { now: new Date(2026, 11, 20, 9, 0, 0).getTime() };
    const notifier = new PackagesNotifier(
      repository,
      () => new Date(clock.now),
      () => 60,
    );
    const states: PackagesState[] = [];
    notifier.subscribe((state) => states.push(state));
    return { repository, clock, notifier, states };
  }

  // The columns after the name are the time passed, the branch asked for, the requests made in
  // total and whether the busy indicator shows. Exactly 60 s is already too old, as the age must
  // be less than the setting.
  it.each([
    ['10 s later, for the same branch, is shown at once without asking', 10_000, 3, 1, false],
    ['60 s later is asked for again, behind the busy indicator', 60_000, 3, 2, true],
    ['for another branch is asked for', 10_000, 4, 2, true],
  ] as const)('a second opening %s', async (_case, laterMs, branchId, requests, showsBusy) => {
    const { repository, clock, notifier, states } = freshFor60();
    const first = notifier.loadPackages(7, 3);
    repository.load(0).resolve(gold);
    await first;
    // Counted before the second opening, so the last check can show that reusing a catalogue
    // publishes no state at all.
    const published = states.length;
    clock.now += laterMs;
    const second = notifier.loadPackages(7, branchId);
    expect(repository.pending).toHaveLength(requests);
    expect(notifier.state.isLoading).toBe(showsBusy);
    // Only a case that asked again has a second request to settle; `load(1)` would throw in the
    // other.
    if (requests === 2) repository.load(1).resolve(dayPass);
    await second;
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    if (!showsBusy) expect(states).toHaveLength(published);
  });

  it('with the setting at 0, loads at every opening and never ahead', async () => {
    const repository = new ControlledRepository();
    const notifier = new PackagesNotifier(
      repository,
      () => new Date(0),
      () => 0,
    );
    // Resolves without a request: a catalogue that may not be reused is not worth loading ahead.
    await notifier.prefetch(7, 3);
    const stop = notifier.keepFresh(7, 3);
    expect(repository.pending).toEqual([]);
    // The clock stands still, so the second opening comes at the same instant as the first and
    // still asks again.
    for (const index of [0, 1]) {
      const load = notifier.loadPackages(7, 3);
      expect(notifier.state.isLoading).toBe(true);
      repository.load(index).resolve(gold);
      await load;
    }
    expect(repository.pending).toHaveLength(2);
    stop();
  });

  it('a screen opened while the home menu is asking waits for that answer instead of asking twice', async () => {
    const { repository, notifier, states } = freshFor60();
    const prefetched = notifier.prefetch(7, 3);
    // A request made ahead of need stays out of the state until a screen asks for the catalogue.
    expect(notifier.state.isLoading).toBe(false);
    const opened = notifier.loadPackages(7, 3);
    // The screen shows itself as busy although the request it waits for was sent by `prefetch`.
    expect(notifier.state.isLoading).toBe(true);
    repository.load(0).resolve(gold);
    await Promise.all([prefetched, opened]);
    expect(repository.pending).toHaveLength(1);
    expect(states.at(-1)).toMatchObject({ isLoading: false, data: gold, error: null });
  });

  it('a failed request of the home menu shows nothing, and the screen then loads as usual', async () => {
    const { repository, notifier, states } = freshFor60();
    const prefetched = notifier.prefetch(7, 3);
    const opened = notifier.loadPackages(7, 3);
    repository.load(0).reject(new Error('sin red'));
    await prefetched;
    expect(states.map((state) => state.error)).not.toContain('sin red');
    // The opened screen was waiting on the failed request. Instead of taking over its error, it
    // sends a request of its own, and its busy indicator stays on meanwhile.
    expect(repository.pending).toHaveLength(2);
    expect(notifier.state.isLoading).toBe(true);
    repository.load(1).resolve(gold);
    await opened;
    expect(states.map((state) => state.error)).not.toContain('sin red');
    // The failure is still recorded for staff in `lastFailure`, though no published state had it
    // as its `error`.
    expect(notifier.state).toMatchObject({ isLoading: false, data: gold, error: null, lastFailure: { text: 'sin red' } });
  });

  it('a failed request of the home menu alone publishes no error and no busy indicator', async () => {
    const { repository, notifier } = freshFor60();
    const prefetched = notifier.prefetch(7, 3);
    repository.load(0).reject(new Error('sin red'));
    await prefetched;
    expect(notifier.state).toMatchObject({ isLoading: false, data: null, error: null });
  });

  it('the next visitor sees a fresh catalogue, not the failure an earlier visitor saw', async () => {
    const { repository, clock, notifier } = freshFor60();
    const failed = notifier.loadPackages(7, 3);
    repository.load(0).reject(new Error('sin red'));
    await failed;
    expect(notifier.state.error).toBe('sin red');
    // A failed load does not count as a catalogue in hand, so this sends a second request.
    const prefetched = notifier.prefetch(7, 3);
    repository.load(1).resolve(gold);
    await prefetched;
    clock.now += 5_000;
    await notifier.loadPackages(7, 3);
    // Still two: the failed load and the prefetch. The opening 5 s later reuses the catalogue, and
    // the old error is gone from the state.
    expect(repository.pending).toHaveLength(2);
    expect(notifier.state).toMatchObject({ isLoading: false, data: gold, error: null });
  });

  it('a retry asks the backend even while the catalogue is fresh', async () => {
    const { repository, notifier } = freshFor60();
    const first = notifier.loadPackages(7, 3);
    repository.load(0).resolve(gold);
    await first;
    // The clock has not moved, so an ordinary load would have reused the catalogue here.
    const retried = notifier.retry();
    expect(repository.pending).toHaveLength(2);
    repository.load(1).resolve(dayPass);
    await retried;
    expect(notifier.state.data).toBe(dayPass);
  });

  describe('kept fresh while the home menu is shown', () => {
    afterEach(() => {
      // Done after the test rather than at its end, so a failed expectation does not leave fake
      // timers on for the tests that follow.
      vi.useRealTimers();
    });

    it('asks at once, again as it would grow older than the setting, after a failure a setting later, and never once stopped', async () => {
      // The fake timers replace `Date` as well, so the notifier's clock and its waiting move
      // together.
      vi.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0, 0) });
      const asked: number[] = [];
      // One answer per request, in order; a request beyond the third gets `gold`.
      const answers: (() => Promise<PackagesResponseModel>)[] = [
        () => Promise.resolve(gold),
        () => Promise.reject(new Error('sin red')),
        () => Promise.resolve(dayPass),
      ];
      const notifier = new PackagesNotifier(
        {
          fetchPackages: () => {
            asked.push(Date.now());
            return (answers.shift() ?? (() => Promise.resolve(gold)))();
          },
        },
        () => new Date(),
        () => 60,
      );
      const start = Date.now();
      const stop = notifier.keepFresh(7, 3);
      // The async form lets promise callbacks run between timers, so an answer is handled before
      // the time moves further.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(asked.map((at) => at - start)).toEqual([0]);
      await vi.advanceTimersByTimeAsync(1_000);
      // The second request comes at 60 s, just when the first catalogue stops being fresh.
      expect(asked.map((at) => at - start)).toEqual([0, 60_000]);
      // That second request failed, yet the earlier catalogue remains and no error is shown.
      expect(notifier.state).toMatchObject({ data: gold, error: null });
      await vi.advanceTimersByTimeAsync(60_000);
      // After the failure the next request waits a whole setting, from 60 s to 120 s, rather than
      // following at once.
      expect(asked.map((at) => at - start)).toEqual([0, 60_000, 120_000]);
      expect(notifier.state.data).toBe(dayPass);
      stop();
      // Ten times the setting passes, long enough for a timer left running to ask again.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(asked).toHaveLength(3);
    });
  });
});
