/*
 * Renders the kiosk with all three payment methods configured and checks the summary's buttons:
 * the order they stand in and what a tap on them does. The setting is stubbed once, before the
 * first test; each test then gets its own kiosk from the shared helper, which fills in the order
 * before it opens the summary. Fake web views stand in for real ones, so a test can count how many
 * were made.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { fakeWebViews } from '@/test/fake-web-view';
import { renderKiosk } from '@/test/render-kiosk';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';

// A gym that keeps the two methods it is still setting up in view, listed in another order.
beforeAll(() => {
  // The list is out of display order and has a space after one comma, so the order test fails if
  // the buttons merely follow the setting.
  vi.stubEnv('KIOSK_PAYMENT_METHODS', 'openpay, mercadopago,paypal');
});

async function summaryWithEveryMethod() {
  const views = fakeWebViews();
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
  act(() => {
    const order = rendered.providers.read(selectedPlanProvider);
    order.select('12', 'Plan Gold', 'Mensual', 350);
    order.updateUserForm(new UserFormData({ firstName: 'Ana' }));
  });
  // The push is not awaited; awaiting a resolved promise inside an async act lets React apply the
  // updates it starts before the helper returns.
  await act(async () => {
    void rendered.kiosk.stack.push('/summary');
    await Promise.resolve();
  });
  // A function rather than a value, so each call reads the stack as it stands then.
  const paths = () => rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);
  return { views, paths };
}

describe('the payment methods a gym lists', () => {
  it('are shown in the summary’s own order', async () => {
    await summaryWithEveryMethod();
    const methods = await screen.findByRole('group', { name: 'Métodos de pago' });
    expect(
      within(methods)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['PayPal', 'MercadoPago', 'OpenPay']);
  });

  it.each([
    ['PayPal', 'PayPal aún no disponible'],
    ['MercadoPago', 'MercadoPago aún no disponible'],
  ])('answer %s with "%s" on the summary, and the message never covers the payment page', async (method, message) => {
    const { paths, views } = await summaryWithEveryMethod();
    await userEvent.click(await screen.findByRole('button', { name: method }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(paths()).toEqual(['/home', '/summary']);
    expect(views.made).toHaveLength(0);

    // Tapped straight after the message was seen, so the last check covers a message raised just
    // before the page change.
    await userEvent.click(screen.getByRole('button', { name: 'OpenPay' }));
    expect(await screen.findByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });
});
