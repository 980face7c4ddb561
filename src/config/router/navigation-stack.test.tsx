/*
 * Runs the whole kiosk through renderKiosk and checks which screens the navigation stack holds
 * after pushes, backs and direct openings. The first group moves the stack itself and reads its
 * entries from bottom to top, together with what is visible on the page. The second works on the
 * window's real history, where a tap takes the guard entry and a browser back has to come out as a
 * back of the stack. Stack changes made directly by a test run inside act, so React has drawn them
 * before the next check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { routerOptionsProvider } from '@/app/router/go-router-providers';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { fakeWebViews } from '@/test/fake-web-view';
import { renderKiosk } from '@/test/render-kiosk';

describe('navigation stack', () => {
  it('starts on the loading screen and lands on home with a stored session', async () => {
    const { kiosk } = await renderKiosk();
    expect(kiosk.stack.top?.location.pathname).toBe('/home');
    // A single entry shows that home took the loading screen's place instead of lying above it,
    // where a back would uncover the loading screen.
    expect(kiosk.stack.entries).toHaveLength(1);
  });

  it('lands on the welcome page without a stored session', async () => {
    const { kiosk } = await renderKiosk({ session: null });
    expect(kiosk.stack.top?.location.pathname).toBe('/welcome');
  });

  it('keeps the screen under a pushed one and shows it again after back', async () => {
    const { kiosk } = await renderKiosk();
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise of `push` settles only when the pushed screen is closed, so it is kept for
      // later; awaiting it here would hang the test.
      closed = kiosk.stack.push('/summary');
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/summary']);
    await act(async () => {
      kiosk.stack.back('done');
      await closed;
    });
    // The value given to `back` is what the opener's `push` resolves with.
    await expect(closed).resolves.toBe('done');
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
  });

  it('keeps the state of a covered screen and shows it again after back', async () => {
    // With the session check held, the register page stays open long enough to be typed into.
    const { kiosk } = await renderKiosk({ at: '/register_page', holdSessionCheck: true });
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Sucursal ID'), 'KIOSKO-7');
    await act(async () => {
      void kiosk.stack.push('/welcome');
      await Promise.resolve();
    });
    // The covered input is still found because a label query does not filter by visibility. It is
    // hidden but mounted, which is why the typed text survives until the back.
    expect(screen.getByLabelText('Sucursal ID', { selector: 'input' })).not.toBeVisible();
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Sucursal ID')).toHaveValue('KIOSKO-7');
  });

  it('closes one screen at each back, at once', async () => {
    const { kiosk } = await renderKiosk();
    // The act callbacks here are synchronous and nothing is awaited, so the entries must already
    // have changed when push or back returns.
    act(() => {
      void kiosk.stack.push('/renew-plan');
      void kiosk.stack.push('/summary');
    });
    const paths = () => kiosk.stack.entries.map((entry) => entry.location.pathname);
    expect(paths()).toEqual(['/home', '/renew-plan', '/summary']);
    act(() => {
      kiosk.stack.back();
    });
    expect(paths()).toEqual(['/home', '/renew-plan']);
    act(() => {
      kiosk.stack.back();
    });
    expect(paths()).toEqual(['/home']);
  });

  it('does nothing on back from the home page at the bottom', async () => {
    const { kiosk } = await renderKiosk();
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
    expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
  });

  it('leads back to the home page from a screen opened directly', async () => {
    const { kiosk } = await renderKiosk({ at: '/no-such-page' });
    // The unknown page is the only entry, with no home under it, so the back below has to put home
    // in its place rather than uncover it.
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/no-such-page']);
    act(() => {
      kiosk.stack.back();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
  });

  it('shows the page for unknown locations when signed in', async () => {
    await renderKiosk({ at: '/no-such-page' });
    expect(await screen.findByText('Página no encontrada')).toBeVisible();
  });

  // Each path runs twice, once per session case.
  describe.each(['/renew-plan', '/plan_selection', '/summary', '/form', '/preview', '/payment', '/done'])('%s opened without a chosen branch', (path) => {
    it.each([
      ['with the session known at once', false],
      ['while the session is still being checked', true],
    ])('opens the home screen instead, %s', async (_case, holdSessionCheck) => {
      const views = fakeWebViews();
      const { kiosk } = await renderKiosk({ at: path, holdSessionCheck, overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
      expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
      // The home screen's text is awaited only when the session is known; with the check held,
      // only the stack's entries are compared.
      if (!holdSessionCheck) expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
      // No web view may be made even for a moment, which matters most for /payment: the redirect
      // has to come before that screen starts its work.
      expect(views.made).toEqual([]);
    });
  });
});

describe('navigation stack in a browser tab', () => {
  /** A browser back, as the browser's own button does it: the popstate arrives in a later task. */
  async function browserBack(): Promise<void> {
    await act(async () => {
      // The listener is in place before back() is called, and the kiosk's own, added when it was
      // built, runs ahead of it. Once `landed` resolves, the kiosk has already handled the event.
      const landed = new Promise((resolve) => {
        window.addEventListener('popstate', resolve, { once: true });
      });
      window.history.back();
      await landed;
    });
  }

  it('takes its guard entry at the first tap, so backs on the home menu stay there', async () => {
    window.history.replaceState(null, '', '/');
    // The window's history cannot be emptied between tests, so lengths are compared with this
    // starting value and not with fixed numbers.
    const before = window.history.length;
    const { kiosk } = await renderKiosk({ branch: 'first', overrides: [overrideWithValue(routerOptionsProvider, {})] });
    expect(window.history.length).toBe(before);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Adquirir Plan' }));
    // One tap adds one entry, the guard's counterpart on top. Opening the plan screen adds none,
    // since the address is replaced in place.
    expect(window.history.length).toBe(before + 1);
    await waitFor(() => {
      expect(window.location.pathname).toBe('/plan_selection');
    });
    const [home] = kiosk.stack.entries;
    await browserBack();
    expect(kiosk.stack.entries).toEqual([home]);
    expect(window.location.pathname).toBe('/home');
    // Each press is awaited before the next, so the guard is back in place every time. Starting
    // from a length of 1, the tap makes it 2, and each back drops the entry ahead and pushes one,
    // leaving it at 2.
    for (let press = 0; press < 3; press += 1) await browserBack();
    expect(kiosk.stack.entries).toEqual([home]);
    expect(window.location.pathname).toBe('/home');
    expect(window.history.length).toBe(before + 1);
    expect(screen.getByText('¿Qué deseas hacer?')).toBeVisible();
  });
});
