/*
 * Checks which screen the kiosk opens on when the stored session is read before the first render.
 * Each case puts a fake session store in a container, awaits `prepareStart`, and renders only
 * afterwards, so the route can be compared with what is drawn. The store answers at once, within
 * the wait or after it, and it may fail; fake timers make the slow cases exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSessionStore } from '@/test/fake-session-store';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { AuthNotifier } from '@/presentation/providers/auth/auth-notifier';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { overrideWith, overrideWithValue, ProviderContainer } from '@/presentation/providers/provider-container';
import { ProviderScope } from '@/presentation/providers/provider-scope';
import { routerOptionsProvider } from '@/app/router/go-router-providers';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { MainApp } from './main-app';
// How long the start waits for the stored session is a tuning of the code: the tests go either side of it.
import { prepareStart, STORED_SESSION_WAIT_MS } from './prepare-start';

/**
 * Login rejects, so a session can only come from the store. The router starts on /loading, so any
 * other path on top shows that the stored session has been dealt with.
 */
function containerOver(store: FakeSessionStore): ProviderContainer {
  return new ProviderContainer([
    overrideWith(authProvider, (c) => new AuthNotifier({ login: () => Promise.reject(new Error('no login here')) }, store, () => c.read(gymDataProvider))),
    overrideWithValue(routerOptionsProvider, { initialEntries: ['/loading'] }),
  ]);
}

/** Whether the loading screen's indicator was ever in the document, from the first render on. */
function watchForBusyIndicator(): () => boolean {
  let seen = false;
  // Watches additions as they happen, so an indicator that appears and is removed before the check
  // is still noticed if it is in the document when the callback runs.
  const observer = new MutationObserver(() => {
    // eslint-disable-next-line testing-library/no-node-access -- what is checked here (a layer, a canvas, a label wrapper) has no role to query by
    if (document.querySelector('[aria-label="Cargando"]') !== null) seen = true;
  });
  observer.observe(document.body, { subtree: true, childList: true });
  // Ends the watch, so it is good for one answer. Observer callbacks run in a microtask, and right
  // after a synchronous render `seen` may still be false; the direct query finds an indicator that
  // is there at that moment.
  return () => {
    observer.disconnect();
    return seen || document.querySelector('[aria-label="Cargando"]') !== null;
  };
}

function renderApp(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <MainApp />
    </ProviderScope>,
  );
}

describe('the start before the first render', () => {
  afterEach(() => {
    // Fake timers left on would stop the clock for the tests that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { stored: 'a session', store: () => new FakeSessionStore(gymFixture()), path: '/home', text: 'Selecciona una sucursal' },
    { stored: 'nothing', store: () => new FakeSessionStore(), path: '/welcome', text: 'Inicio de Sesión' },
    {
      stored: 'a store that fails',
      // This store does hold a session, so ending on /welcome comes from the failed read and not
      // from an empty store.
      store: () => {
        const store = new FakeSessionStore(gymFixture());
        store.failOnLoad = true;
        return store;
      },
      path: '/welcome',
      text: 'Inicio de Sesión',
    },
  ])('with $stored in a store that reads at once, the first render draws $path', async ({ store, path, text }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const container = containerOver(store());
    const kiosk = await prepareStart(container);
    expect(kiosk.stack.top?.location.pathname).toBe(path);
    // Starts before the render, so the very first drawing is watched too.
    const sawBusy = watchForBusyIndicator();
    renderApp(container);
    // Right after the first render, without waiting: no loading screen came first.
    expect(screen.getByText(text)).toBeVisible();
    expect(sawBusy()).toBe(false);
    // A single entry means /loading was replaced, not covered, and going back can't reach it.
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual([path]);
  });

  it('waits for a device store that answers within the wait and opens on its screen', async () => {
    vi.useFakeTimers();
    const store = new FakeSessionStore(gymFixture());
    store.answersAfterMs = STORED_SESSION_WAIT_MS - 100;
    const container = containerOver(store);
    const started = prepareStart(container);
    // The clock moves between the call and the await. Awaiting first would hang, because the
    // store's answer waits on a timer that only this line advances.
    await vi.advanceTimersByTimeAsync(STORED_SESSION_WAIT_MS - 100);
    const kiosk = await started;
    expect(kiosk.stack.top?.location.pathname).toBe('/home');
    const sawBusy = watchForBusyIndicator();
    renderApp(container);
    expect(screen.getByText('Selecciona una sucursal')).toBeVisible();
    expect(sawBusy()).toBe(false);
  });

  it('shows the loading screen past the wait, then the screen the store leads to', async () => {
    vi.useFakeTimers();
    const store = new FakeSessionStore(gymFixture());
    store.answersAfterMs = 2000;
    const container = containerOver(store);
    const started = prepareStart(container);
    // Uses up the whole wait while the store, due at 2000 ms, is still silent, so the start goes
    // on with /loading on top.
    await vi.advanceTimersByTimeAsync(STORED_SESSION_WAIT_MS);
    const kiosk = await started;
    expect(kiosk.stack.top?.location.pathname).toBe('/loading');
    renderApp(container);
    expect(screen.getByLabelText('Cargando')).toBeVisible();
    await act(async () => {
      // The two advances add up to 2000 ms, just when the store answers. act lets React draw the
      // move to /home.
      await vi.advanceTimersByTimeAsync(2000 - STORED_SESSION_WAIT_MS);
    });
    expect(kiosk.stack.top?.location.pathname).toBe('/home');
    expect(screen.getByText('Selecciona una sucursal')).toBeVisible();
  });

  it('ends on the welcome page when a slow device store fails', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new FakeSessionStore(gymFixture());
    store.answersAfterMs = 1000;
    // The failure arrives after the first render, when `prepareStart` has already returned, so the
    // running app itself has to leave the loading screen.
    store.failOnLoad = true;
    const container = containerOver(store);
    const started = prepareStart(container);
    await vi.advanceTimersByTimeAsync(STORED_SESSION_WAIT_MS);
    const kiosk = await started;
    renderApp(container);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(kiosk.stack.top?.location.pathname).toBe('/welcome');
    expect(screen.getByText('Inicio de Sesión')).toBeVisible();
  });
});
