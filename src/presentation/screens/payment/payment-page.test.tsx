import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { embeddedWebViewProvider } from '@/app/platform/embedded-web-view-provider';
import { fakeWebViews } from '@/test/fake-web-view';
import { openPaymentOverSummary } from '@/test/open-payment-over-summary';
import { renderKiosk } from '@/test/render-kiosk';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';

const FORM_ADDRESS = `${location.origin}/clientes/registro/openpay_form/index.php`;

/** The kiosk on the summary of Ana's Plan Gold order, with the payment page pushed on top. */
async function openPayment(options: { coversKiosk?: boolean } = {}) {
  const views = fakeWebViews(options);
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
  const { closed, paths } = await openPaymentOverSummary(
    rendered,
    new UserFormData({ firstName: 'Ana', lastName: 'Pérez López', phone: '5512345678', email: 'ana@example.com' }),
  );
  const order = rendered.providers.read(selectedPlanProvider);
  return { ...rendered, views, closed, paths, order };
}

function snackbarText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}

describe('PaymentPage', () => {
  it('loads one page that posts the order to the payment form, inside its own area', async () => {
    const { views } = await openPayment();
    // The web view is made after the page's first frame, which a busy machine may delay.
    await waitFor(() => {
      expect(views.live()).toHaveLength(1);
    });
    const view = views.latest();
    expect(views.live()).toEqual([view]);
    expect(view.loads).toHaveLength(1);
    expect(view.host.isConnected).toBe(true);
    const page = new DOMParser().parseFromString(view.loads[0] ?? '', 'text/html');
    const form = page.forms[0];
    expect(form?.getAttribute('action')).toBe(FORM_ADDRESS);
    const fields = new Map([...new FormData(form).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]));
    expect(Object.fromEntries(fields)).toMatchObject({
      nombre: 'Ana',
      apellidos: 'Pérez López',
      sucursal: '3',
      centro: '7',
      bd: 'tenant07_gym7db',
      paquete: '12',
      precio_total: '350.0',
    });
  });

  it('reads the order once: a later change does not reload the page', async () => {
    const { views, order } = await openPayment();
    act(() => {
      order.updateUserForm(new UserFormData({ firstName: 'Otra' }));
    });
    expect(views.live()).toHaveLength(1);
    expect(views.latest().loads).toHaveLength(1);
  });

  it.each([
    ['a success address', `${location.origin}/clientes/registro/openpay_form/pago_exitoso.php?orden=7`],
    ['an address with success', 'https://pagos.example.com/checkout?status=success'],
  ])('on %s shows its message and the confirmation in place of the summary; the order is gone', async (_case, address) => {
    const { views, closed, paths, order } = await openPayment();
    await act(async () => {
      views.latest().finish(address);
      await closed;
    });
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(views.latest().disposed).toBe(true);
    expect(snackbarText()).toBe('✅ Pago realizado con éxito');
    expect(screen.getByText('Gracias, Ana Pérez López.')).toBeVisible();
    expect(screen.getByText('Plan Gold')).toBeVisible();
    expect(order.state).toBeNull();
  });

  it.each([
    ['an error address', `${location.origin}/clientes/registro/openpay_form/error.php?motivo=rechazada`],
    ['a cancel address', `${location.origin}/clientes/registro/openpay_form/cancelado.php`],
  ])('closes on %s with its message over the summary and the result false', async (_case, address) => {
    const { views, closed, paths } = await openPayment();
    await act(async () => {
      views.latest().finish(address);
      await closed;
    });
    await expect(closed).resolves.toBe(false);
    expect(paths()).toEqual(['/home', '/summary']);
    expect(views.latest().disposed).toBe(true);
    expect(snackbarText()).toBe('❌ Error al procesar el pago');
    expect(screen.getByText('Plan Gold')).toBeVisible();
  });

  it('stays open while the pages tell no outcome', async () => {
    const { views, paths } = await openPayment();
    act(() => {
      views.latest().finish('about:srcdoc');
      views.latest().finish(`${location.origin}/clientes/registro/openpay_form/index.php`);
    });
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(snackbarText()).toBeNull();
  });

  it('closes by the back control without a message', async () => {
    const { views, closed, paths } = await openPayment();
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await act(async () => {
      await closed;
    });
    await expect(closed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/home', '/summary']);
    expect(views.latest().disposed).toBe(true);
    expect(snackbarText()).toBeNull();
  });

  it('counts only the first outcome while it closes', async () => {
    const { views, closed, paths } = await openPayment();
    await act(async () => {
      views.latest().finish('https://pagos.example.com/pago_exitoso');
      views.latest().finish('https://pagos.example.com/error');
      await closed;
    });
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(snackbarText()).toBe('✅ Pago realizado con éxito');
  });

  it('ignores the back control after an outcome has started closing the page', async () => {
    const { views, closed, paths } = await openPayment();
    const back = screen.getByRole('button', { name: 'Atrás' });
    await act(async () => {
      views.latest().finish('https://pagos.example.com/cancel');
      back.click();
      await closed;
    });
    await expect(closed).resolves.toBe(false);
    expect(paths()).toEqual(['/home', '/summary']);
  });

  it('writes one diagnostic line per navigation event', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { views } = await openPayment();
    const observer = views.latest().observer;
    act(() => {
      observer?.onNavigationRequest(FORM_ADDRESS);
      observer?.onPageStarted(FORM_ADDRESS);
      observer?.onPageFinished(FORM_ADDRESS);
    });
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      `🌐 Navegación detectada: ${FORM_ADDRESS}`,
      `➡️ Navegando a: ${FORM_ADDRESS}`,
      `✅ Página cargada: ${FORM_ADDRESS}`,
    ]);
  });

  it('shows its web view under a title bar', async () => {
    const { views } = await openPayment();
    const main = screen.getByRole('main');
    expect(views.latest().host).toBe(main);
    expect(views.latest().title).toBe('Pago con OpenPay');
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Atrás' })).toBeVisible();
  });
});

describe('PaymentPage when nobody is there', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function wait(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('asks over the frame after 300 s, counted from the last page the frame finished', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, paths } = await openPayment();
    await wait(200_000);
    act(() => {
      views.latest().finish('https://pagos.example.com/3ds/verificar');
    });
    await wait(299_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await wait(1_000);
    expect(await screen.findByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(views.live()).toHaveLength(1);
  });

  it('closes a web view that covers the kiosk first, and asks over the summary', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, paths, closed } = await openPayment({ coversKiosk: true });
    await wait(300_000);
    await act(async () => {
      await closed;
    });
    expect(paths()).toEqual(['/home', '/summary']);
    expect(views.live()).toEqual([]);
    const dialog = await screen.findByRole('dialog', { name: '¿Sigues ahí?' });
    expect(within(dialog).getByText('Por tu privacidad, la compra se cancelará en 20 s.')).toBeVisible();
    expect(snackbarText()).toBeNull();
    await wait(20_000);
    expect(paths()).toEqual(['/home']);
  });
});
