/*
 * Drives the whole kiosk through a finished purchase and checks what the confirmation shows and
 * how it can be left. Cases that need an order start with `paidOver`, which fakes the clock, seeds
 * a plan, stacks the summary and payment screens and completes the purchase; they then read the
 * page, the navigation stack and the providers. The two direct openings skip that helper and run
 * on real time. `paidAtText` is tested apart, as a plain function of a date.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { renderKiosk, type RenderedKiosk } from '@/test/render-kiosk';
import { completePurchase } from '@/presentation/shell/visit/complete-purchase';
import { paidOrderProvider } from '@/presentation/providers/paid-order/paid-order-provider';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { paidAtText } from './paid-at-text';

// The screens load once before the tests: on a busy machine that load alone can take most of a test's time.
beforeAll(async () => {
  // Importing the modules here fills the module cache, so a later import of the same screens
  // resolves without loading them again. The longer limit applies to this hook alone.
  await Promise.all([import('@/presentation/screens/summary/summary-screen'), import('@/presentation/screens/payment/payment-page'), import('./done-screen')]);
}, 60_000);

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  vi.useRealTimers();
});

/**
 * Lists the stack from bottom to top: `['/home', '/done']` means the confirmation lies directly
 * over the home menu.
 */
function paths(rendered: RenderedKiosk): string[] {
  return rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);
}

/** The kiosk as the payment page leaves it after a success: the order paid over the summary. */
async function paidOver(answers: UserFormData) {
  // The clock is faked before rendering, so timers the app starts are fake as well.
  // `shouldAdvanceTime` keeps it moving with real time, which lets the `findBy` and `waitFor`
  // polls go on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so 11 is December: the order is paid on 20/12/2026 at 09:05.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 5));
  const rendered = await renderKiosk({ at: '/home', branch: 'first' });
  act(() => {
    const order = rendered.providers.read(selectedPlanProvider);
    order.select('12', 'Plan Gold', 'Mensual', 350);
    order.updateUserForm(answers);
  });
  // The push's own promise is dropped; awaiting one microtask inside `act` lets React apply the
  // resulting updates before the next screen goes on top.
  await act(async () => {
    void rendered.kiosk.stack.push('/summary');
    await Promise.resolve();
  });
  await act(async () => {
    void rendered.kiosk.stack.push('/payment');
    await Promise.resolve();
  });
  await act(async () => {
    completePurchase(rendered.providers);
    // Advancing by 0 ms runs what is already due and flushes promises without using up any of the
    // countdown.
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
  return rendered;
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the confirmation of a paid order', () => {
  it('shows the paid order and replaces everything above the home menu', async () => {
    const rendered = await paidOver(new UserFormData({ firstName: 'Ana', lastName: 'Pérez López' }));
    // The summary and payment entries are gone, so going back cannot reach a payment already made.
    expect(paths(rendered)).toEqual(['/home', '/done']);
    expect(screen.getByText('Tu pago se realizó con éxito.')).toBeVisible();
    expect(screen.getByText('Gracias, Ana Pérez López.')).toBeVisible();
    const rows = within(screen.getByRole('group', { name: 'Compra pagada' }));
    expect(rows.getByText('Paquete')).toBeVisible();
    expect(rows.getByText('Plan Gold')).toBeVisible();
    expect(rows.getByText('Periodo')).toBeVisible();
    expect(rows.getByText('Mensual')).toBeVisible();
    expect(rows.getByText('Precio')).toBeVisible();
    expect(rows.getByText('$350.00')).toBeVisible();
    expect(screen.getByText('Pagado el 20/12/2026 a las 09:05')).toBeVisible();
    expect(screen.getByText('Volviendo al inicio en 30 s.')).toBeVisible();
    // The confirmation is the message: nothing lies over it.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The selection is already cleared while the plan is still on screen, because the confirmation
    // draws from the paid order instead.
    expect(rendered.providers.read(selectedPlanProvider).state).toBeNull();
  });

  it('leaves out the thanks when the order carried no name', async () => {
    await paidOver(UserFormData.empty);
    expect(screen.queryByText(/Gracias/)).not.toBeInTheDocument();
  });

  it.each([
    [
      '"Terminar"',
      async () => {
        // user-event waits on timers between its steps, and those are fake here, so it is given
        // the means to move the clock itself.
        await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'Terminar' }));
      },
    ],
    [
      "the top bar's back",
      async () => {
        await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'Atrás' }));
      },
    ],
  ])('ends the visit by %s', async (_case, leave) => {
    // `_case` only fills the test's title; `leave` performs the way out.
    const rendered = await paidOver(new UserFormData({ firstName: 'Ana' }));
    await leave();
    await waitFor(() => {
      expect(paths(rendered)).toEqual(['/home']);
    });
    expect(rendered.providers.read(paidOrderProvider).state).toBeNull();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
  });

  it("ends the visit by the device's back, which has only the home menu to go to", async () => {
    const rendered = await paidOver(new UserFormData({ firstName: 'Ana' }));
    await act(async () => {
      rendered.kiosk.stack.back();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(paths(rendered)).toEqual(['/home']);
    expect(rendered.providers.read(paidOrderProvider).state).toBeNull();
  });

  it('counts down 30 s, which a touch does not restart, then ends the visit', async () => {
    const rendered = await paidOver(new UserFormData({ firstName: 'Ana' }));
    await wait(10_000);
    expect(screen.getByText('Volviendo al inicio en 20 s.')).toBeVisible();
    // The touch comes with 20 s left. If it restarted the count, the 19 s that follow would leave
    // 11 s on screen instead of 1.
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByText('Tu pago se realizó con éxito.'));
    await wait(19_000);
    expect(screen.getByText('Volviendo al inicio en 1 s.')).toBeVisible();
    expect(paths(rendered)).toEqual(['/home', '/done']);
    await wait(1_000);
    expect(paths(rendered)).toEqual(['/home']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opened directly, with no order just paid, shows the home menu instead', async () => {
    // No purchase was completed, so the paid-order provider holds null and the screen resets the
    // visit instead of drawing.
    const rendered = await renderKiosk({ at: '/done', branch: 'first' });
    await waitFor(() => {
      expect(paths(rendered)).toEqual(['/home']);
    });
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
  });

  it('opened directly when signed out shows the welcome page', async () => {
    const rendered = await renderKiosk({ at: '/done', session: null });
    expect(rendered.kiosk.stack.top?.location.pathname).toBe('/welcome');
  });
});

describe('paidAtText', () => {
  // The rows cover zero padding, midnight as 00:00, the last month (index 11) and an afternoon
  // hour on the 24-hour clock.
  it.each([
    [new Date(2026, 0, 5, 0, 0), 'Pagado el 05/01/2026 a las 00:00'],
    [new Date(2026, 11, 31, 23, 59), 'Pagado el 31/12/2026 a las 23:59'],
    [new Date(2027, 6, 4, 13, 7), 'Pagado el 04/07/2027 a las 13:07'],
  ])('writes %s as "%s"', (date, text) => {
    expect(paidAtText(date)).toBe(text);
  });
});
