/*
 * Checks how the member search publishes its state, using a repository whose promises stay open
 * until a test settles them. A test starts one or more searches, then answers or fails the
 * recorded calls in the order it wants, and compares the published state with the outcome each
 * search returned. That makes overlapping searches, late answers and a clear during a search
 * repeatable without timers. The searches must reach the repository before their first await,
 * because tests pick up a call right after starting it. The last two groups check the name rule
 * and the state copy on their own, with plain values.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/config/format/failure-text';
import { HttpFailure } from '@/config/network/http-client';
import type { FirstPlansListener } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { member } from '@/test/fixtures/client-fixtures';
import { ClientSearchNotifier, ONE_CRITERION_MESSAGE } from './client-search-notifier';
import { ClientSearchState } from './client-search-state';
import { NAME_TOO_SHORT_MESSAGE, isSearchableName } from './member-name-rule';

/**
 * One recorded request: the arguments as the notifier sent them, and the two functions that settle
 * its promise. Calling `onFirstPlans` plays the part of a datasource that reports a member before
 * the whole record is read.
 */
interface Call {
  readonly idCliente: string | null;
  readonly nombre: string | null;
  readonly onFirstPlans: FirstPlansListener | undefined;
  resolve(members: ClientAndPlanModel[]): void;
  reject(error: Error): void;
}

/** A repository whose answers the test gives, one call at a time. */
class ControlledRepository implements FetchClientRepository {
  /**
   * Kept in the order the searches started, so index 0 is the oldest. The length also shows
   * whether a refused search sent anything.
   */
  readonly calls: Call[] = [];

  fetchClient(idCliente: string | null, nombre: string | null, onFirstPlans?: FirstPlansListener): Promise<ClientAndPlanModel[]> {
    // The executor runs at once, so the call is already in the list when `fetchClient` returns.
    return new Promise((resolve, reject) => {
      this.calls.push({ idCliente, nombre, onFirstPlans, resolve, reject });
    });
  }

  /**
   * Throws when no such request was made, so a search that never reached the repository fails with
   * its index.
   */
  call(index: number): Call {
    const call = this.calls[index];
    if (call === undefined) throw new Error(`no call ${index}`);
    return call;
  }
}

const ana = member({ id: 1, name: 'Ana López' });
const anabel = member({ id: 2, name: 'Anabel Ruiz' });

/**
 * Keeps the order of the results, so a comparison checks the order as well as the members.
 */
function ids(state: ClientSearchState): (number | null | undefined)[] {
  return state.results.map((found) => found.cliente?.idSocio);
}

/**
 * Runs one complete search to give the notifier known results. It settles the newest call, so it
 * also works after earlier searches. The promise is awaited only after the answer is given;
 * awaiting it first would wait forever.
 */
async function withResults(repository: ControlledRepository, notifier: ClientSearchNotifier, results: ClientAndPlanModel[]): Promise<void> {
  const search = notifier.searchClient({ nombre: 'Ana' });
  repository.call(repository.calls.length - 1).resolve(results);
  await search;
}

describe('ClientSearchNotifier.searchClient', () => {
  // Exactly one criterion is allowed, and a value of blanks counts as absent: a blank id with a
  // blank name is refused just like no arguments.
  it.each([
    ['both', { idCliente: '12', nombre: 'Ana' }],
    ['neither', {}],
    ['nulls', { idCliente: null, nombre: null }],
    ['a blank id and no name', { idCliente: '   ' }],
    ['a blank id and a blank name', { idCliente: ' ', nombre: '\t' }],
  ])('with %s publishes the rule error, empties the results and sends nothing', async (_, args) => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    // Starts from a filled list, so the empty results below prove that the refusal cleared them.
    await withResults(repository, notifier, [ana]);
    await notifier.searchClient(args);
    expect(notifier.state).toEqual(new ClientSearchState(false, [], ONE_CRITERION_MESSAGE));
    // The one call is the search that filled the list.
    expect(repository.calls).toHaveLength(1);
  });

  // Blanks don't count towards the length: ' a  n ' has six characters but two letters, so it is
  // refused.
  it.each([
    ['one letter', 'a'],
    ['two letters among blanks', ' a  n '],
    ['two letters split by a blank', 'a n'],
  ])('with a name of %s sends nothing and lists nobody', async (_, nombre) => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    await withResults(repository, notifier, [ana]);
    expect(await notifier.searchClient({ nombre })).toEqual(new ClientSearchState(false, [], NAME_TOO_SHORT_MESSAGE));
    expect(repository.calls).toHaveLength(1);
  });

  // Call 1 is answered first and published. Call 0 then fails: its caller still gets its own HTTP
  // 500 text, but the state stays the very same object.
  it('resolves with its own outcome, which a later search that answered first keeps from being published', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    const byId = notifier.searchClient({ idCliente: '1003' });
    const byName = notifier.searchClient({ nombre: 'Verónica' });
    repository.call(1).resolve([anabel]);
    const published = await byName;
    expect(notifier.isCurrent(published)).toBe(true);
    repository.call(0).reject(new RequestFailure('/info_clientes.php', new HttpFailure('Http status error [500]', 500)));
    const outcome = await byId;
    expect(outcome.error).toBe('HTTP 500 en info_clientes.php');
    // This is how a caller learns that its outcome is not the one on screen.
    expect(notifier.isCurrent(outcome)).toBe(false);
    expect(notifier.state).toBe(published);
  });

  // Trimming only decides whether a value is present; the value itself goes out with its blanks.
  // Neither search is answered, since the calls are recorded as soon as they start.
  it('sends the present value as given and the other as none', () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    void notifier.searchClient({ idCliente: ' 12 3 ', nombre: '' });
    void notifier.searchClient({ idCliente: '', nombre: ' Ana ' });
    expect(repository.calls.map(({ idCliente, nombre }) => [idCliente, nombre])).toEqual([
      [' 12 3 ', null],
      [null, ' Ana '],
    ]);
  });

  it('publishes loading with the earlier results, then the new ones', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    await withResults(repository, notifier, [ana]);
    const search = notifier.searchClient({ idCliente: '2' });
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    // The old list stays visible while the new search loads.
    expect(ids(notifier.state)).toEqual([1]);
    repository.call(1).resolve([anabel, ana]);
    await search;
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    // The answer's order is kept, not sorted by id.
    expect(ids(notifier.state)).toEqual([2, 1]);
  });

  // A failed request differs from a refused one: a broken rule empties the list, a failure leaves
  // it.
  it('keeps the earlier results beside the error of a failed search', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    await withResults(repository, notifier, [ana, anabel]);
    const search = notifier.searchClient({ idCliente: '9' });
    repository.call(1).reject(new RequestFailure('/info_clientes.php', new Error('HTTP 202 inesperado')));
    await search;
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'HTTP 202 inesperado en info_clientes.php' });
    expect(ids(notifier.state)).toEqual([1, 2]);
  });

  it('clears the error after a successful search, also one with no members', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    // Puts an error in the state first, so the final comparison shows that an empty answer removes
    // it.
    const failing = notifier.searchClient({ nombre: 'Ana' });
    repository.call(0).reject(new RequestFailure('/info_clientes.php', new HttpFailure('Connection error')));
    await failing;
    expect(notifier.state.error).not.toBeNull();
    await withResults(repository, notifier, []);
    expect(notifier.state).toEqual(new ClientSearchState());
  });

  // The numbers are the order in which the two calls are answered; call 1 is the search started
  // last.
  it.each([
    ['the earlier answers last', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('lets the search started last decide when %s, loading until it has answered', async (_, order) => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    const searches = [notifier.searchClient({ nombre: 'Ana María' }), notifier.searchClient({ nombre: 'Ana' })];
    const answers = [[ana], [anabel, ana]];
    const answered = new Set<number>();
    for (const index of order) {
      // Loading follows only the last search. With order [1, 0] it is already false before call 0
      // answers; with [0, 1] it is still true after call 0 has answered.
      expect(notifier.state.isLoading, 'loading while the search started last runs').toBe(!answered.has(1));
      repository.call(index).resolve(answers[index] ?? []);
      await searches[index];
      answered.add(index);
    }
    expect(notifier.state.isLoading).toBe(false);
    // Had the first search won, the list would be [1].
    expect(ids(notifier.state)).toEqual([2, 1]);
  });

  it('publishes nothing of a search that was running when the results were cleared', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    const search = notifier.searchClient({ nombre: 'Ana' });
    // Clearing doesn't cancel the request. Its answer still arrives and its promise still
    // resolves, but the outcome is no longer current.
    notifier.clear();
    repository.call(0).resolve([ana]);
    expect(notifier.isCurrent(await search)).toBe(false);
    expect(notifier.state).toEqual(new ClientSearchState());
  });

  it('clear returns to the initial state', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    await withResults(repository, notifier, [ana]);
    notifier.clear();
    expect(notifier.state).toEqual(new ClientSearchState());
  });
});

describe('a member read by number, drawn before the whole record is read', () => {
  const firstPlans = member({ id: 7, name: 'Ana López' });
  const whole = member({ id: 7, name: 'Ana López' });

  it('publishes the member being read, keeps it drawn once whole, and the screen takes it from the results', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    const search = notifier.searchClient({ idCliente: '7' });
    repository.call(0).onFirstPlans?.(firstPlans);
    // The partly read member goes in `reading`, apart from `results`, which stays empty until the
    // record is whole.
    expect(notifier.state).toMatchObject({ isLoading: true, reading: firstPlans, results: [] });
    repository.call(0).resolve([whole]);
    const outcome = await search;
    // The member stays in `reading` after the end, so the drawn screen has no gap before it takes
    // the member from the results.
    expect(outcome).toMatchObject({ isLoading: false, reading: whole, results: [whole] });
    notifier.clear();
    expect(notifier.state.reading).toBeNull();
  });

  // A half-read record must not stay on screen as if it were complete, so the failure removes it
  // and leaves only the error.
  it('drops the member being read when the rest of its record cannot be read', async () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    const search = notifier.searchClient({ idCliente: '7' });
    repository.call(0).onFirstPlans?.(firstPlans);
    repository.call(0).reject(new TypeError('"data.planes_anteriores[40].precio_original" is not a number'));
    await search;
    expect(notifier.state).toMatchObject({ isLoading: false, reading: null, results: [] });
    expect(notifier.state.error).not.toBeNull();
  });

  it('publishes nothing of a member being read once a later search started, and asks nothing ahead of a name search', () => {
    const repository = new ControlledRepository();
    const notifier = new ClientSearchNotifier(repository);
    void notifier.searchClient({ idCliente: '7' });
    void notifier.searchClient({ nombre: 'Ana López' });
    // The report comes from call 0 after the name search has taken over, so it is ignored.
    repository.call(0).onFirstPlans?.(firstPlans);
    expect(notifier.state.reading).toBeNull();
    // Only a search by number passes a listener.
    expect(repository.call(1).onFirstPlans).toBeUndefined();
  });
});

// At least three characters must remain once the blanks are removed: 'a b' leaves two and fails, '
// a n a ' leaves three and passes.
describe('isSearchableName', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['  ab  ', false],
    ['a b', false],
    ['ana', true],
    [' a n a ', true],
    ['José', true],
  ])('%j → %s', (name, expected) => {
    expect(isSearchableName(name)).toBe(expected);
  });
});

// The two fields have opposite defaults: omitted results are carried over, while an omitted error
// becomes null. A copy made just to start loading therefore drops the old error.
describe('ClientSearchState.copyWith', () => {
  it('keeps the results when none are given and clears the error unless one is given', () => {
    const failed = new ClientSearchState(false, [ana], 'Exception: x');
    expect(failed.copyWith(true)).toEqual(new ClientSearchState(true, [ana], null));
    expect(failed.copyWith(false, { error: 'Exception: y', results: [] })).toEqual(new ClientSearchState(false, [], 'Exception: y'));
  });
});
