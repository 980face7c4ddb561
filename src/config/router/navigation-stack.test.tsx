import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderKiosk } from '@/test/render-kiosk';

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
});
