import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { handleDeviceBack } from '@/platform/device-back';
import { fakeWebViews } from '@/test/fake-web-view';
import { openPaymentOverSummary } from '@/test/open-payment-over-summary';
import { renderKiosk } from '@/test/render-kiosk';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { idleWatcherProvider } from '@/presentation/shell/visit/idle-watcher-provider';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { paymentResultProvider } from '@/presentation/providers/payment/payment-result-provider';
import type { PaymentEnd } from '@/presentation/providers/payment/payment-result';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { countVisits } from '@/presentation/providers/usage/count-visits';
import { usageProvider } from '@/presentation/providers/usage/usage-provider';
import type { VisitEndReason } from '@/presentation/providers/usage/visit-event';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { OUTCOME_SETTLE_MS } from './payment-frame-watch';

/**
 * Built on the test page's own origin, so the log test sees the origin and path of these addresses
 * spelled out.
 */
const FORM = `${location.origin}/clientes/registro/openpay_form`;
const FORM_ADDRESS = `${FORM}/index.php`;

/** The kiosk on the summary of Ana's Plan Gold order, with the payment page pushed on top. */
async function openPayment(options: { coversKiosk?: boolean } = {}) {
  const views = fakeWebViews(options);
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
  const ends: PaymentEnd[] = [];
  rendered.providers.read(paymentResultProvider).subscribe((result) => {
    if (result !== null) ends.push(result.end);
  });
  const visitEnds: VisitEndReason[] = [];
  rendered.providers.read(kioskVisitProvider).onVisitEnded((reason) => visitEnds.push(reason));
  const usage = rendered.providers.read(usageProvider);
  countVisits(usage, {
    stack: rendered.kiosk.stack,
    onVisitEnded: (listener) => rendered.providers.read(kioskVisitProvider).onVisitEnded(listener),
    onPaymentResult: (listener) => rendered.providers.read(paymentResultProvider).subscribe(listener),
    onBackendFailure: () => () => undefined,
  });
  /** Every figure counted so far, whatever the day. */
  const figures = () => Object.values(usage.state.days).reduce<Record<string, number>>((all, day) => ({ ...all, ...day }), {});
  const { closed, paths } = await openPaymentOverSummary(
    rendered,
    new UserFormData({ firstName: 'Ana', lastName: 'Pérez López', phone: '5512345678', email: 'ana@example.com' }),
  );
  // The web view is made after the page's first frame, which a busy machine may delay.
  await waitFor(() => {
    expect(views.live()).toHaveLength(1);
  });
  const order = rendered.providers.read(selectedPlanProvider);
  return { ...rendered, views, closed, paths, order, ends, visitEnds, figures };
}

/** Moves the fake clock on, as long as a page with an outcome must stay to decide. */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const settle = () => wait(OUTCOME_SETTLE_MS);

/**
 * Reads the fields as a browser would submit them, by parsing the loaded HTML and collecting its
 * first form. A repeated name keeps its last value, a file is reduced to its name, and HTML
 * without a form gives an empty record.
 */
function postedFields(html: string | undefined): Record<string, string> {
  const form = new DOMParser().parseFromString(html ?? '', 'text/html').forms[0];
  return Object.fromEntries([...new FormData(form).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]));
}

describe('PaymentPage', () => {
  beforeEach(() => {
    // The clock moves on its own too, so the screens' own waits run; outcomes wait for `settle`.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads one page that posts the order to the payment form, inside its own area', async () => {
    const { views } = await openPayment();
    const view = views.latest();
    expect(views.live()).toEqual([view]);
    expect(view.loads).toHaveLength(1);
    expect(view.host.isConnected).toBe(true);
    expect(new DOMParser().parseFromString(view.loads[0] ?? '', 'text/html').forms[0]?.getAttribute('action')).toBe(FORM_ADDRESS);
    // Matches a subset: further fields may be posted, but these must be present with exactly these
    // string values.
    expect(postedFields(view.loads[0])).toMatchObject({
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
    // The change goes through `act` so that a re-render it causes has finished before the loads
    // are counted. A second load here would post the order again in the middle of a payment.
    act(() => {
      order.updateUserForm(new UserFormData({ firstName: 'Otra' }));
    });
    expect(views.live()).toHaveLength(1);
    expect(views.latest().loads).toHaveLength(1);
  });

  it('takes a message of the summary off the screen as it opens', async () => {
    const views = fakeWebViews();
    const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
    // The message has to be on the messenger before the payment opens; otherwise the null state at
    // the end would prove nothing.
    act(() => {
      rendered.providers.read(messengerProvider).show('PayPal aún no disponible');
    });
    await openPaymentOverSummary(rendered);
    expect(rendered.providers.read(messengerProvider).state).toBeNull();
  });

  it.each([
    ['a success address', `${FORM}/pago_exitoso.php?orden=7`],
    ['a success address that echoes a cancel word in its query', `${FORM}/pago_exitoso.php?ref=cancel123`],
    ['an outcome parameter', 'https://pagos.example.com/checkout?status=success'],
  ])('on %s shows the confirmation in place of the summary; the order is gone', async (_case, address) => {
    const { views, closed, paths, order, ends } = await openPayment();
    act(() => {
      views.latest().finish(address);
    });
    await settle();
    await act(async () => {
      await closed;
    });
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(views.latest().disposed).toBe(true);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('Gracias, Ana Pérez López.')).toBeVisible();
    expect(order.state).toBeNull();
    expect(ends).toEqual(['paid']);
  });

  it.each([
    [
      `${FORM}/cancelado.php?orden=x&volver=pago_exitoso`,
      'cancelled',
      'Pago cancelado',
      'El pago se canceló. Puedes intentarlo de nuevo.',
      ['Intentar de nuevo', 'Cancelar compra'],
    ],
    [
      `${FORM}/error.php?motivo=tarjeta_rechazada&retry=success`,
      'declined',
      'No se completó el pago',
      'Tu tarjeta no fue aceptada o hubo un problema con el pago. Puedes intentarlo de nuevo con la misma u otra tarjeta.',
      ['Intentar de nuevo', 'Cancelar compra'],
    ],
    [
      `${FORM}/success_cancel.php`,
      'unconfirmed',
      'No pudimos confirmar el pago',
      'No sabemos si tu pago se completó. Pide ayuda en recepción antes de volver a pagar.',
      ['Terminar'],
    ],
  ] as const)('closes on %s back to the summary, which keeps the order and says so', async (address, end, title, text, buttons) => {
    const { views, closed, paths, order, ends } = await openPayment();
    const before = order.state;
    act(() => {
      views.latest().finish(address);
    });
    await settle();
    await act(async () => {
      await closed;
    });
    await expect(closed).resolves.toBe(false);
    expect(paths()).toEqual(['/home', '/summary']);
    expect(views.latest().disposed).toBe(true);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(within(dialog).getByText(text)).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    expect(order.state).toBe(before);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(ends).toEqual([end]);
  });

  it('"Intentar de nuevo" opens the payment page again and posts the same fields', async () => {
    const { views, closed, paths } = await openPayment();
    const firstPost = views.latest().loads[0];
    act(() => {
      views.latest().finish(`${FORM}/error.php?motivo=tarjeta_rechazada`);
    });
    await settle();
    await act(async () => {
      await closed;
    });
    const dialog = await screen.findByRole('dialog', { name: 'No se completó el pago' });
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(within(dialog).getByRole('button', { name: 'Intentar de nuevo' }));
    expect(await screen.findByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    await waitFor(() => {
      expect(views.live()).toHaveLength(1);
    });
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(postedFields(views.latest().loads[0])).toEqual(postedFields(firstPost));
    // A second try that is paid ends on the confirmation.
    act(() => {
      views.latest().finish(`${FORM}/pago_exitoso.php?orden=8`);
    });
    await settle();
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
  });

  it('"Cancelar compra" in the dialog ends the visit at once', async () => {
    const { views, closed, paths, order } = await openPayment();
    act(() => {
      views.latest().finish(`${FORM}/cancelado.php?orden=7`);
    });
    await settle();
    await act(async () => {
      await closed;
    });
    await userEvent
      .setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
      .click(within(await screen.findByRole('dialog', { name: 'Pago cancelado' })).getByRole('button', { name: 'Cancelar compra' }));
    await waitFor(() => {
      expect(paths()).toEqual(['/home']);
    });
    expect(order.state).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
  });

  it('ends the sale at the kiosk when the result is unknown: "Terminar" only, no card payment under it, counted apart', async () => {
    const { views, closed, paths, order, visitEnds, figures, kiosk } = await openPayment();
    act(() => {
      views.latest().finish(`${FORM}/error/pago_exitoso.php`);
    });
    await settle();
    await act(async () => {
      await closed;
    });
    const dialog = await screen.findByRole('dialog', { name: 'No pudimos confirmar el pago' });
    expect(screen.queryByRole('button', { name: 'OpenPay', hidden: true })).not.toBeInTheDocument();
    // Neither the device's back nor Escape takes the question away.
    await act(async () => {
      handleDeviceBack(() => {
        kiosk.stack.back();
      });
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(within(dialog).getByRole('button', { name: 'Terminar' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/summary']);
    expect(figures()).toMatchObject({ 'pago:sin_confirmar': 1 });
    expect(figures()).not.toHaveProperty('pago:fallo');

    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(within(dialog).getByRole('button', { name: 'Terminar' }));
    await waitFor(() => {
      expect(paths()).toEqual(['/home']);
    });
    expect(order.state).toBeNull();
    expect(visitEnds[0]).toBe('terminar');
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
  });

  it('stays open while the pages tell no outcome', async () => {
    const { views, paths } = await openPayment();
    act(() => {
      views.latest().finish('about:srcdoc');
      views.latest().finish(FORM_ADDRESS);
      views.latest().finish('https://success.example/checkout/index.php');
      views.latest().finish(`${FORM}/unsuccessful.php`);
      views.latest().finish(`${FORM}/ok.php#volver=/pago_exitoso.php`);
    });
    await wait(60_000);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes by the back control without a dialog', async () => {
    const { views, closed, paths, ends } = await openPayment();
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'Atrás' }));
    await act(async () => {
      await closed;
    });
    await expect(closed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/home', '/summary']);
    expect(views.latest().disposed).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(ends).toEqual(['left']);
  });

  it('decides nothing at once: a page with an outcome waits for the frame to rest on it', async () => {
    const { views, paths, ends } = await openPayment();
    act(() => {
      views.latest().finish(`${FORM}/pago_exitoso.php?orden=7`);
    });
    // Checked in the same turn: the clock cannot have moved since the page finished.
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(ends).toEqual([]);
    await settle();
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(ends).toEqual(['paid']);
  });

  it.each([
    ['a success that forwards to a neutral page ends on the confirmation', [`${FORM}/pago_exitoso.php?orden=7`, `${FORM}/gracias.php`], 'paid', '/done'],
    [
      'a success followed by an error page ends on the failure',
      ['https://pagos.example.com/3ds_success.php', 'https://pagos.example.com/charge/error.php'],
      'declined',
      '/summary',
    ],
    ['a cancel followed by a success ends on the confirmation', [`${FORM}/cancelado.php`, `${FORM}/pago_exitoso.php`], 'paid', '/done'],
  ] as const)('%s', async (_case, pages, end, screenAfter) => {
    const { views, paths, ends } = await openPayment();
    act(() => {
      for (const page of pages) views.latest().finish(page);
    });
    await settle();
    await waitFor(() => {
      expect(paths()).toEqual(['/home', ...(screenAfter === '/done' ? [] : ['/summary' as const]), ...(screenAfter === '/done' ? ['/done' as const] : [])]);
    });
    expect(ends).toEqual([end]);
    if (end === 'paid') expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    else expect(await screen.findByRole('dialog', { name: 'No se completó el pago' })).toBeVisible();
  });

  it.each([
    ['its back control', 'button'],
    ["the device's back", 'device'],
  ] as const)('decides a waiting outcome at once when the visitor leaves by %s', async (_case, how) => {
    const opened = await openPayment();
    const { views, paths, ends } = opened;
    const back = screen.getByRole('button', { name: 'Atrás' });
    act(() => {
      views.latest().finish(`${FORM}/pago_exitoso.php?orden=7`);
      if (how === 'button') back.click();
      else opened.kiosk.stack.back();
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(ends).toEqual(['paid']);
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
  });

  it('takes a waiting failure back to the summary by the back control, and reports only it', async () => {
    const { views, closed, paths, ends } = await openPayment();
    const back = screen.getByRole('button', { name: 'Atrás' });
    act(() => {
      views.latest().finish('https://pagos.example.com/cancel');
      back.click();
    });
    await act(async () => {
      await closed;
    });
    await expect(closed).resolves.toBe(false);
    await wait(60_000);
    expect(paths()).toEqual(['/home', '/summary']);
    expect(ends).toEqual(['cancelled']);
  });

  it('writes one diagnostic line per navigation event, with the origin and path only', async () => {
    // The spy is in place before the page opens and the full list of calls is compared, so a line
    // logged during opening would fail the test too.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { views } = await openPayment();
    const observer = views.latest().observer;
    // Carries an order number, a name and a fragment; none of them may appear in the expected
    // lines, since the query can hold a visitor's data.
    const withOrder = `${FORM}/procesar.php?orden=81&nombre=Ana#tarjeta`;
    act(() => {
      observer?.onNavigationRequest(withOrder);
      observer?.onPageStarted(withOrder);
      observer?.onPageFinished(withOrder);
      observer?.onPageFinished(null);
    });
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      `🌐 Navegación detectada: ${FORM}/procesar.php`,
      `➡️ Navegando a: ${FORM}/procesar.php`,
      `✅ Página cargada: ${FORM}/procesar.php`,
      '✅ Página cargada: (otro origen)',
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

describe('PaymentPage without a branch or an order', () => {
  it.each([
    ['no branch chosen', 'no hay una sucursal elegida'],
    ['no order', 'no hay un pedido'],
  ] as const)('posts nothing with %s: asks for help, logs why without data, and "Terminar" ends the visit', async (what, reason) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const views = fakeWebViews();
    const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
    const order = rendered.providers.read(selectedPlanProvider);
    act(() => {
      order.select('12', 'Plan Gold', 'Mensual', 350);
      order.updateUserForm(new UserFormData({ firstName: 'Ana', lastName: 'Pérez López' }));
    });
    await act(async () => {
      void rendered.kiosk.stack.push('/summary');
      await Promise.resolve();
    });
    act(() => {
      if (what === 'no order') order.clear();
      else rendered.providers.read(gymDataProvider).clearBranch();
    });
    await act(async () => {
      void rendered.kiosk.stack.push('/payment');
      await Promise.resolve();
    });
    const dialog = await screen.findByRole('dialog', { name: 'No pudimos iniciar el pago' });
    expect(within(dialog).getByText('Pide ayuda en recepción.')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Terminar']);
    expect(views.made).toEqual([]);
    expect(log.mock.calls.map((call) => call.join(' '))).toContain(`🚫 Pago no iniciado: ${reason}`);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Ana|Gold|350/);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Terminar' }));
    await waitFor(() => {
      expect(rendered.kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
    });
    expect(order.state).toBeNull();
    expect(views.made).toEqual([]);
  });
});

describe('PaymentPage when the hosted form does not load', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes after 20 s without the form, and says so with a way to try again', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, which keeps polling helpers
    // such as `waitFor` and `findByRole` moving.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, paths, ends } = await openPayment();
    act(() => {
      // The kiosk's own page finishing is not the payment form.
      views.latest().finish('about:srcdoc');
    });
    // Stops one second short of the 20 s limit to show that the page is still open; the next 1,000
    // ms reach the limit.
    await wait(19_000);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    await wait(1_000);
    await waitFor(() => {
      expect(paths()).toEqual(['/home', '/summary']);
    });
    // Checks each view made, not just the latest, so a leftover frame cannot go on with the
    // payment behind the summary.
    expect(views.made.every((view) => view.disposed)).toBe(true);
    const dialog = await screen.findByRole('dialog', { name: 'No pudimos abrir el pago' });
    expect(within(dialog).getByText('Revisa la conexión del kiosco e inténtalo de nuevo.')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Intentar de nuevo', 'Cerrar']);
    expect(ends).toEqual(['unreachable']);

    // user-event pauses between its steps with timers, so it is given the fake clock to advance.
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(within(dialog).getByRole('button', { name: 'Intentar de nuevo' }));
    expect(await screen.findByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
  });

  // A null address counts as loaded as well: the kiosk cannot read a page of another origin, but
  // its finishing shows that the form arrived.
  it.each([
    ['the form page of the payment site', FORM_ADDRESS],
    ['a page of another origin, which the frame cannot read', null],
  ])('keeps the payment open once %s has finished loading', async (_case, address) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, paths } = await openPayment();
    await wait(19_000);
    act(() => {
      views.latest().finish(address);
    });
    // Goes far past the 20 s load limit, yet stays below the 300 s after which the idle question
    // would open its own dialog.
    await wait(120_000);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes at once when the form fails to load, and not for a failure after it loaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = await openPayment();
    act(() => {
      first.views.latest().finish('about:srcdoc');
      first.views.latest().fail(FORM_ADDRESS);
    });
    expect(await screen.findByRole('dialog', { name: 'No pudimos abrir el pago' })).toBeVisible();
    expect(first.paths()).toEqual(['/home', '/summary']);
    first.unmount();

    const second = await openPayment();
    act(() => {
      second.views.latest().finish(FORM_ADDRESS);
      second.views.latest().fail(`${FORM}/procesar.php`);
    });
    expect(second.paths()).toEqual(['/home', '/summary', '/payment']);
    // A failed page that names an outcome is still read for it.
    act(() => {
      second.views.latest().fail(`${FORM}/error.php?motivo=rechazada`);
    });
    await settle();
    expect(await screen.findByRole('dialog', { name: 'No se completó el pago' })).toBeVisible();
  });
});

describe('PaymentPage when nobody is there', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Brings a payment to the moment the idle question is showing. The view finishes the hosted form
  // first, which stops the 20 s load limit from closing the page during the 300 s wait.
  async function askingOverPayment(options: { coversKiosk?: boolean } = {}) {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const opened = await openPayment(options);
    let askedAt = 0;
    opened.providers.read(idleWatcherProvider).subscribe((state) => {
      // Keeps only the first moment of asking, since the state changes again with each second of
      // the countdown.
      if (state.asking && askedAt === 0) askedAt = Date.now();
    });
    act(() => {
      opened.views.latest().finish(FORM_ADDRESS);
    });
    await wait(300_000);
    expect(await screen.findByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    /** Advances the clock to `ms` after the question appeared (the machine's own time moves it too). */
    const waitUntilAsked = (ms: number) => wait(Math.max(0, askedAt + ms - Date.now()));
    return { ...opened, waitUntilAsked };
  }

  it('asks over the frame after 300 s, counted from the last page the frame finished', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, paths } = await openPayment();
    act(() => {
      views.latest().finish(FORM_ADDRESS);
    });
    // The second page finishes at 200 s and must restart the count. Without that the question
    // would come 100 s into the next wait; with it, it comes 300 s after that page, about 500 s
    // after the first.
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

  it.each([
    ['while the question counts down', 10_000],
    ['in the last second of the countdown', 19_050],
  ])('ends on the confirmation when the payment succeeds %s', async (_case, after) => {
    const { views, paths, ends, waitUntilAsked, providers } = await askingOverPayment();
    await waitUntilAsked(after);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(providers.read(idleWatcherProvider).state.secondsLeft).toBe(after > 19_000 ? 1 : 10);
    act(() => {
      views.latest().finish(`${FORM}/pago_exitoso.php?orden=7`);
    });
    await waitUntilAsked(30_000);
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(ends).toEqual(['paid']);
    expect(screen.queryByRole('dialog', { name: '¿Sigues ahí?' })).not.toBeInTheDocument();
  });

  // A finished page counts as someone there, so an outcome waits at the reset only while
  // the next page is still on its way (an address the in-app browser changed to).
  it.each([
    ['the idle reset', `${FORM}/gracias.php`, 'paid', ['/home', '/done']],
    ['"No, terminar"', `${FORM}/gracias.php`, 'paid', ['/home', '/done']],
    ['the idle reset', `${FORM}/error.php?motivo=tarjeta_rechazada`, 'declined', ['/home']],
    ['"No, terminar"', `${FORM}/cancelado.php`, 'cancelled', ['/home']],
  ] as const)('decides a waiting outcome at once when %s ends the visit, a success then %s on its way', async (how, next, end, after) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, paths, ends, order } = await openPayment();
    act(() => {
      views.latest().finish(FORM_ADDRESS);
      views.latest().finish(`${FORM}/pago_exitoso.php?orden=7`);
      views.latest().start(next);
    });
    await wait(300_000);
    expect(await screen.findByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    expect(ends).toEqual([]);
    if (how === '"No, terminar"') {
      await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'No, terminar' }));
    } else {
      await wait(20_000);
    }
    await waitFor(() => {
      expect(paths()).toEqual(after);
    });
    expect(ends).toEqual([end]);
    if (end === 'paid') expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    else expect(order.state).toBeNull();
  });

  it("still ends a visit left on the summary under a failed payment's dialog", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { views, closed, paths, order } = await openPayment();
    act(() => {
      views.latest().finish(`${FORM}/error.php?motivo=tarjeta_rechazada`);
    });
    await settle();
    await act(async () => {
      await closed;
    });
    expect(await screen.findByRole('dialog', { name: 'No se completó el pago' })).toBeVisible();
    await wait(90_000);
    expect(await screen.findByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    await wait(20_000);
    await waitFor(() => {
      expect(paths()).toEqual(['/home']);
    });
    expect(order.state).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'No se completó el pago' })).not.toBeInTheDocument();
  });

  it('hides a web view that covers the kiosk behind the question, and shows it again when answered', async () => {
    const { views, paths } = await askingOverPayment({ coversKiosk: true });
    const view = views.latest();
    // A view that covers the kiosk would hide the question, so it is hidden but not disposed:
    // disposing it would lose the payment in progress.
    expect(view.hidden).toBe(true);
    expect(view.disposed).toBe(false);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'Sí, continuar' }));
    await waitFor(() => {
      expect(view.hidden).toBe(false);
    });
    // Exactly one hide and one show; a further switch would appear as an extra entry.
    expect(view.visibility).toEqual([true, false]);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
  });

  it('lets a hidden web view finish the payment to the confirmation', async () => {
    const { views, paths, waitUntilAsked } = await askingOverPayment({ coversKiosk: true });
    await waitUntilAsked(15_000);
    act(() => {
      views.latest().finish(`${FORM}/pago_exitoso.php?orden=7`);
    });
    await settle();
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(views.latest().disposed).toBe(true);
  });

  it('closes the hidden web view only when the visit ends', async () => {
    const { views, paths, order, waitUntilAsked } = await askingOverPayment({ coversKiosk: true });
    // Half a second before the 20 s countdown ends the view must still exist, since the payment
    // could yet finish; at 20 s the visit ends and takes the view and the order with it.
    await waitUntilAsked(19_500);
    expect(views.latest().disposed).toBe(false);
    await waitUntilAsked(20_000);
    expect(paths()).toEqual(['/home']);
    expect(views.latest().disposed).toBe(true);
    expect(order.state).toBeNull();
  });
});
