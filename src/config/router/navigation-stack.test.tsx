import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { routerOptionsProvider } from '@/app/router/go-router-providers';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { fakeWebViews } from '@/test/fake-web-view';
import { renderKiosk } from '@/test/render-kiosk';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

describe('navigation stack', () => {
  it('starts on the loading screen and lands on home with a stored session', async () => {
    const { kiosk } = await renderKiosk();
    expect(kiosk.router.state.location.pathname).toBe('/home');
    expect(kiosk.stack.entries).toHaveLength(1);
  });

  it('lands on the welcome page without a stored session', async () => {
    const { kiosk } = await renderKiosk({ session: null });
    expect(kiosk.router.state.location.pathname).toBe('/welcome');
  });

  it('keeps the screen under a pushed one and shows it again after back', async () => {
    const { kiosk } = await renderKiosk();
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = kiosk.stack.push('/summary');
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/summary']);
    await act(async () => {
      kiosk.stack.back('done');
      await closed;
    });
    await expect(closed).resolves.toBe('done');
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
  });

  it('keeps the state of a covered screen and shows it again after back', async () => {
    const { kiosk } = await renderKiosk({ at: '/register_page', holdSessionCheck: true });
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Sucursal ID'), 'KIOSKO-7');
    await act(async () => {
      void kiosk.stack.push('/welcome');
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Sucursal ID', { selector: 'input' })).not.toBeVisible();
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Sucursal ID')).toHaveValue('KIOSKO-7');
  });

  it('takes a second back only once the first has landed', async () => {
    const { kiosk } = await renderKiosk();
    await act(async () => {
      void kiosk.stack.push('/renew-plan');
      await Promise.resolve();
    });
    await act(async () => {
      void kiosk.stack.push('/summary');
      await Promise.resolve();
    });
    await act(async () => {
      kiosk.stack.back();
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home', '/renew-plan']);
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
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
    const { kiosk } = await renderKiosk({ at: '/summary' });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/summary']);
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
  });

  it('shows the page for unknown locations when signed in', async () => {
    await renderKiosk({ at: '/no-such-page' });
    expect(await screen.findByText('Página no encontrada')).toBeVisible();
  });

  it.each([
    ['with the session known at once', false],
    ['while the session is still being checked', true],
  ])('opens the home menu, not the payment page, on a reload of the payment page %s', async (_case, holdSessionCheck) => {
    const views = fakeWebViews();
    const { kiosk } = await renderKiosk({ at: '/payment', holdSessionCheck, overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
    await vi.waitFor(() => {
      expect(kiosk.router.state.location.pathname).toBe('/home');
    }, BUSY_MACHINE_WAIT);
    expect(screen.queryByRole('heading', { name: 'Pago con OpenPay' })).toBeNull();
    expect(views.made).toEqual([]);
  });
});

describe('navigation stack in a browser tab', () => {
  /** A browser back, as the browser's own button does it: the popstate arrives in a later task. */
  async function browserBack(): Promise<void> {
    await act(async () => {
      const landed = new Promise((resolve) => {
        window.addEventListener('popstate', resolve, { once: true });
      });
      window.history.back();
      await landed;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('keeps an entry of its own under the first screen, so backs on the home menu stay there', async () => {
    window.history.replaceState(null, '', '/');
    const before = window.history.length;
    const { kiosk } = await renderKiosk({ overrides: [overrideWithValue(routerOptionsProvider, {})] });
    await vi.waitFor(() => {
      expect(window.history.length).toBe(before + 1);
    }, BUSY_MACHINE_WAIT);
    const [first] = kiosk.stack.entries;
    for (let press = 0; press < 3; press += 1) await browserBack();
    await vi.waitFor(() => {
      expect(window.location.pathname).toBe('/home');
    }, BUSY_MACHINE_WAIT);
    expect(kiosk.stack.entries).toEqual([first]);
    expect(screen.getByText('Selecciona una sucursal')).toBeVisible();
  });
});
