import { act, render, type RenderResult } from '@testing-library/react';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { Branch, GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { MainApp, screenOverlaysLoaded } from '@/app/main-app';
import { AuthNotifier } from '@/presentation/providers/auth/auth-notifier';
import { authProvider, authRepositoryProvider } from '@/presentation/providers/auth/auth-provider';
import { overrideWith, overrideWithValue, ProviderContainer, type ProviderOverride } from '@/presentation/providers/provider-container';
import { ProviderScope } from '@/presentation/providers/provider-scope';
import { goRouterProvider, routerOptionsProvider } from '@/app/router/go-router-providers';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { KioskRouter } from '@/app/router/app-router';
import { homePageScreen } from '@/app/router/home-page-screen';
import { FakeSessionStore } from './fake-session-store';
import { gymFixture } from '@/test/fixtures/gym-fixtures';

export interface RenderKioskOptions {
  /** Where the memory router starts, with optional extra data. */
  readonly at?: string;
  readonly extra?: unknown;
  /** The stored session; null starts signed out. Defaults to the gym fixture. */
  readonly session?: GymResponseModel | null;
  /** A branch to select once signed in (none by default). */
  readonly branch?: Branch | 'first';
  readonly authRepository?: AuthRepository;
  readonly overrides?: readonly ProviderOverride[];
  /** Leaves the session `checking` (no redirects), to drive the stack freely. */
  readonly holdSessionCheck?: boolean;
}

export interface RenderedKiosk extends RenderResult {
  /** The state container of this render (RenderResult's `container` is the DOM element). */
  readonly providers: ProviderContainer;
  readonly kiosk: KioskRouter;
  readonly sessionStore: FakeSessionStore;
}

const unusedAuth: AuthRepository = {
  login: () => Promise.reject(new Error('no login in this test')),
};

/** The home menu asks for the catalogue ahead; a test that wants one gives its own. */
const unusedCatalogue: PackagesRepository = {
  fetchPackages: () => Promise.reject(new Error('no catalogue in this test')),
};

/** Renders the whole app in a fresh container with a memory router and fake session store. */
export async function renderKiosk(options: RenderKioskOptions = {}): Promise<RenderedKiosk> {
  const session = options.session === undefined ? gymFixture() : options.session;
  const sessionStore = new FakeSessionStore(session);
  sessionStore.holdLoad = options.holdSessionCheck ?? false;
  const container = new ProviderContainer([
    overrideWithValue(authRepositoryProvider, options.authRepository ?? unusedAuth),
    overrideWith(packagesProvider, () => new PackagesNotifier(unusedCatalogue)),
    overrideWith(authProvider, (c) => new AuthNotifier(c.read(authRepositoryProvider), sessionStore, () => c.read(gymDataProvider))),
    overrideWithValue(routerOptionsProvider, {
      initialEntries: [options.extra === undefined ? (options.at ?? '/loading') : { pathname: options.at ?? '/loading', state: options.extra }],
    }),
    ...(options.overrides ?? []),
  ]);
  const auth = container.read(authProvider);
  // As at the app's start (prepare-start.ts), a signed-in kiosk has the home page's code before its first render.
  if (session !== null) await homePageScreen.preload();
  // The app loads the overlays once its first screen is drawn; a test drives the idle reset from its first moment.
  await screenOverlaysLoaded();
  const result = render(
    <ProviderScope container={container}>
      <MainApp />
    </ProviderScope>,
  );
  if (options.holdSessionCheck !== true) {
    await act(async () => {
      await auth.checked;
    });
  }
  if (options.branch !== undefined && session !== null) {
    const branch = options.branch === 'first' ? session.sucursales[0] : options.branch;
    if (branch !== undefined) {
      await act(async () => {
        await container.read(gymDataProvider).selectBranch(branch);
      });
    }
  }
  return { ...result, providers: container, kiosk: container.read(goRouterProvider), sessionStore };
}
