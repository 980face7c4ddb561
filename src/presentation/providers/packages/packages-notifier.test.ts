import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/config/format/failure-text';
import { HttpFailure } from '@/config/network/http-client';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { catalogueOf, goldJson, visitOnlyJson } from '@/test/fixtures/package-fixtures';
import { PackagesNotifier } from './packages-notifier';
import type { PackagesState } from './packages-state';

interface PendingLoad {
  readonly gymId: number;
  readonly branchId: number;
  readonly resolve: (response: PackagesResponseModel) => void;
  readonly reject: (error: Error) => void;
}

/** A repository whose loads end when the test says so. */
class ControlledRepository implements PackagesRepository {
  readonly pending: PendingLoad[] = [];

  fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel> {
    return new Promise((resolve, reject) => {
      this.pending.push({ gymId, branchId, resolve, reject });
    });
  }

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
  notifier.subscribe((state) => states.push(state));
  const view = (state: PackagesState) => ({ isLoading: state.isLoading, names: state.data?.paquetes.map((p) => p.name) ?? null, error: state.error });
  return { repository, notifier, states, views: () => states.map(view) };
}

const gold = catalogueOf(goldJson);
const dayPass = catalogueOf(visitOnlyJson);

describe('loading the catalogue', () => {
  it('starts empty and publishes loading, then the data, asking for the given gym and branch', async () => {
    const { repository, notifier, views } = setUp();
    expect(notifier.state).toMatchObject({ isLoading: false, data: null, error: null });
    const done = notifier.loadPackages(7, 3);
    expect(repository.pending.map((load) => [load.gymId, load.branchId])).toEqual([[7, 3]]);
    repository.load(0).resolve(gold);
    await done;
    expect(views()).toEqual([
      { isLoading: true, names: null, error: null },
      { isLoading: false, names: ['Plan Gold'], error: null },
    ]);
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
    expect(notifier.state.error).toBeNull();
    repository.load(2).resolve(dayPass);
    await third;
    expect(views().slice(2)).toEqual([
      { isLoading: true, names: ['Plan Gold'], error: null },
      { isLoading: false, names: ['Plan Gold'], error: 'HTTP 204 inesperado en get_paquetes.php' },
      { isLoading: true, names: ['Plan Gold'], error: null },
      { isLoading: false, names: ['Pase de Día'], error: null },
    ]);
  });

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
    await notifier.retry();
    expect(repository.pending).toEqual([]);
    const first = notifier.loadPackages(7, 3);
    const second = notifier.loadPackages(8, 5);
    repository.load(0).reject(new Error('Http status error [500]'));
    repository.load(1).reject(new Error('Http status error [500]'));
    await Promise.all([first, second]);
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
    const clock = [new Date(2026, 11, 20, 9, 15, 0), new Date(2026, 11, 20, 9, 20, 0)];
    const notifier = new PackagesNotifier(repository, () => clock.shift() ?? new Date(0));
    const first = notifier.loadPackages(7, 3);
    repository.load(0).reject(new RequestFailure('/get_paquetes.php', new HttpFailure('Http status error [500]', 500)));
    await first;
    const failed = { text: 'HTTP 500 en get_paquetes.php', at: new Date(2026, 11, 20, 9, 15, 0) };
    expect(notifier.state.lastFailure).toEqual(failed);
    const second = notifier.loadPackages(7, 3);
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
      fetchPackages: () => {
        throw new Error('sin red');
      },
    });
    await expect(notifier.loadPackages(7, 3)).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ isLoading: false, data: null, error: 'sin red' });
  });
});
