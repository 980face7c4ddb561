// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_TOO_LARGE_MESSAGE } from '@/config/network/answer-size-limit';
import { AnswerRefusalLog } from '@/config/network/answer-refusal-log';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { AuthDatasourceImpl } from '@/infrastructure/datasources/remote/auth-datasource-impl';
import { FetchClientDatasourceImpl } from '@/infrastructure/datasources/remote/fetch-client-datasource-impl';
import { PackagesDatasourceImpl } from '@/infrastructure/datasources/remote/packages-datasource-impl';
import { AuthRepositoryImpl } from '@/infrastructure/repositories/auth-repository-impl';
import { FetchClientRepositoryImpl } from '@/infrastructure/repositories/fetch-client-repository-impl';
import { PackagesRepositoryImpl } from '@/infrastructure/repositories/packages-repository-impl';
import { AuthNotifier, LOGIN_FAILED_MESSAGE } from '@/presentation/providers/auth/auth-notifier';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { ClientSearchNotifier } from '@/presentation/providers/client/client-search-notifier';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
import { FakeSessionStore } from '@/test/fake-session-store';
import { startLocalServer } from '@/test/local-http-server';

/**
 * This is 65,536 bytes. The picture text below repeats one character that many times, so it fills
 * the limit alone and the JSON around it takes the body past it.
 */
const LIMIT_BYTES = 64 * 1024;

/** A real answer of a real shape, made too large by a picture sent as base64 text. */
const oversized = JSON.stringify({ status: 'success', data: [{ idSocio: 1003, foto: 'A'.repeat(LIMIT_BYTES) }] });

/**
 * The server is shared by the tests; the log and the client are rebuilt before each one.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;
let refusals: AnswerRefusalLog;
let client: KyHttpClient;

beforeAll(async () => {
  // The handler ignores the request, so each endpoint gets the same body. With status 200, a
  // failure has to come from the size and not from an HTTP error.
  server = await startLocalServer(() => ({ status: 200, body: oversized }));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new log per test, so `last` can't be a refusal left by the test before.
  refusals = new AnswerRefusalLog();
  client = new KyHttpClient({
    baseUrl: server.baseUrl,
    headers: {},
    maxAnswerBytes: LIMIT_BYTES,
    onRefusedAnswer: (refusal) => {
      refusals.record(refusal);
    },
  });
});

describe('an answer larger than the limit', () => {
  it('fails the login with "¡Verifica tus datos!" and stores nothing', async () => {
    const store = new FakeSessionStore();
    const auth = new AuthNotifier(new AuthRepositoryImpl(new AuthDatasourceImpl(client)), store, () => new GymDataNotifier());
    // The start-up check can publish a state and clear the store too, so it must end before the
    // login starts.
    await auth.checked;
    await auth.logginUser('KIOSKO-DEMO-01', 'demo1234');
    // The notifier gives this one text for whatever makes the login throw, so the size shows up
    // only in the refusal log. It doesn't await its logout, but the state is set before logout's
    // first await and can be checked at once.
    expect(auth.state).toMatchObject({ authStatus: AuthStatus.notAuthenticated, errorMessage: LOGIN_FAILED_MESSAGE });
    expect(store.saves).toBe(0);
    expect(refusals.last).toMatchObject({ endpoint: '/kiosko_auth.php', limitBytes: LIMIT_BYTES });
    // The login request carried this password, and the refusal kept for staff must not repeat it.
    expect(JSON.stringify(refusals.last)).not.toContain('demo1234');
  });

  it('fails the catalogue with the size-limit text and stops loading', async () => {
    const catalogue = new PackagesNotifier(new PackagesRepositoryImpl(new PackagesDatasourceImpl(client)));
    await catalogue.loadPackages(7, 3);
    expect(catalogue.state.isLoading).toBe(false);
    // The shown text names the endpoint without its leading slash, while the refusal keeps the
    // slash.
    expect(catalogue.state.error).toBe(`${ANSWER_TOO_LARGE_MESSAGE} en get_paquetes.php`);
    expect(refusals.last?.endpoint).toBe('/get_paquetes.php');
  });

  it('fails the member search, which keeps no member of it', async () => {
    const search = new ClientSearchNotifier(new FetchClientRepositoryImpl(new FetchClientDatasourceImpl(client), () => 'CMY450'));
    // A failed search resolves instead of rejecting: the error arrives inside the outcome.
    const outcome = await search.searchClient({ idCliente: '1003' });
    expect(outcome.results).toEqual([]);
    expect(outcome.error).toContain(ANSWER_TOO_LARGE_MESSAGE);
    expect(refusals.last?.endpoint).toBe('/info_clientes.php');
  });
});
