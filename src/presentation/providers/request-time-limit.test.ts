// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthDatasourceImpl } from '@/infrastructure/datasources/remote/auth-datasource-impl';
import { PackagesDatasourceImpl } from '@/infrastructure/datasources/remote/packages-datasource-impl';
import { AuthRepositoryImpl } from '@/infrastructure/repositories/auth-repository-impl';
import { PackagesRepositoryImpl } from '@/infrastructure/repositories/packages-repository-impl';
import { AuthNotifier, LOGIN_FAILED_MESSAGE } from '@/presentation/providers/auth/auth-notifier';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { LoginFormNotifier } from '@/presentation/providers/login-form/login-form-notifier';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
import { FakeSessionStore } from '@/test/fake-session-store';
import { startLocalServer, startSilentServer } from '@/test/local-http-server';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { TIMEOUT_MESSAGE, TimedOut } from '@/config/time-limit';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

/** Short enough for a test, long enough that a busy machine still connects in time. */
const LIMIT_MS = 300;

/**
 * Shared with `afterEach`, which closes whichever server the test started.
 */
let server: Awaited<ReturnType<typeof startSilentServer>> | undefined;

/**
 * Starts a server that leaves requests unfinished and a real client pointed at it, so the time
 * limit is what ends each request. With `stallBody` the server stops partway through the body
 * instead of never answering.
 */
async function silentBackend(options: { stallBody?: boolean } = {}) {
  server = await startSilentServer(options);
  return { server, client: new KyHttpClient({ baseUrl: server.baseUrl, headers: {}, timeoutMs: LIMIT_MS }) };
}

// A process's first request loads its HTTP stack, which on a busy machine can outlast the
// time limit: the request would then give up before it ever reached the server.
beforeAll(async () => {
  const warm = await startLocalServer(() => ({ status: 204 }));
  await fetch(warm.baseUrl);
  await warm.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Resetting the variable keeps a later test that starts no server from closing this one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('a backend that does not answer', () => {
  it.each([
    ['never answers', {}],
    ['stops halfway through the body', { stallBody: true }],
  ])('that %s makes the request give up once, with the time-limit text', async (_, options) => {
    const { server: backend, client } = await silentBackend(options);
    const failure = await client.post('/get_paquetes.php', { json: { find: 7, sus: 3 } }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TimedOut);
    expect(failure).toHaveProperty('message', TIMEOUT_MESSAGE);
    // On a busy machine the request may reach the server only after the client gave up.
    await vi.waitFor(() => {
      expect(backend.requestCount()).toBeGreaterThan(0);
    }, BUSY_MACHINE_WAIT);
    expect(backend.requestCount()).toBe(1);
  });

  it('fails the login with "¡Verifica tus datos!" and enables "Ingresar" again', async () => {
    const { client } = await silentBackend();
    const auth = new AuthNotifier(new AuthRepositoryImpl(new AuthDatasourceImpl(client)), new FakeSessionStore(), () => new GymDataNotifier());
    // Awaited before the login starts, so that whatever it settles cannot overlap with the login's
    // own result.
    await auth.checked;
    // The form reaches the login only through this function, so its posting state spans the whole
    // request.
    const form = new LoginFormNotifier((id, password) => auth.logginUser(id, password));
    form.onIdKioskoChange('KIOSKO-DEMO-01');
    form.onPasswordChange('demo1234');
    // Left pending on purpose: `isPosting` can be seen as true only before the time limit ends the
    // request.
    const submitted = form.onFormSubmit();
    expect(form.state.isPosting).toBe(true);
    await submitted;
    expect(form.state.isPosting).toBe(false);
    expect(auth.state).toMatchObject({ authStatus: AuthStatus.notAuthenticated, errorMessage: LOGIN_FAILED_MESSAGE });
  });

  it('fails the catalogue with the time-limit text and stops loading', async () => {
    const { client } = await silentBackend();
    const catalogue = new PackagesNotifier(new PackagesRepositoryImpl(new PackagesDatasourceImpl(client)));
    await catalogue.loadPackages(7, 3);
    expect(catalogue.state.isLoading).toBe(false);
    expect(catalogue.state.error).toBe(`${TIMEOUT_MESSAGE} en get_paquetes.php`);
  });
});
