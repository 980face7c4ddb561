/*
 * Renders the summary screen inside a whole kiosk and checks what a visitor sees and can do there:
 * the order, the signature image, the way into payment, the dialogs after an unpaid end, and
 * leaving. A shared helper fills the order provider first, then pushes the summary over the home
 * menu and hands back the order, the stack paths and the fake web views for the tests to act on.
 * Fake object addresses are recorded in lists that start empty for each test, so creation and
 * release can be compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { fakeWebViews } from '@/test/fake-web-view';
import { renderKiosk } from '@/test/render-kiosk';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { RenewalMember } from '@/presentation/providers/selected-plan/renewal-member';
import { paymentResultProvider } from '@/presentation/providers/payment/payment-result-provider';
import type { PaymentEnd } from '@/presentation/providers/payment/payment-result';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * Whatever is left out falls back in openSummary: a price of 350, the answers of Ana Pérez López,
 * no renewal member and no signature set. Passing null instead of a setup leaves the order
 * unselected.
 */
interface OrderSetup {
  readonly price?: number;
  readonly answers?: UserFormData;
  readonly signature?: Uint8Array;
  readonly renewalMember?: RenewalMember;
}

/**
 * Both lists keep call order and are replaced before each test, so numbering restarts and no
 * address leaks from one test to the next.
 */
let objectAddresses: { created: string[]; revoked: string[] };

beforeEach(() => {
  objectAddresses = { created: [], revoked: [] };
  // jsdom has no object addresses; these record what the screen creates and lets go of.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn(() => {
      // The number is taken before the push, so the first address ends in firma-1 and the second
      // in firma-2. Distinct addresses let a test tell a replaced image from the old one.
      const address = `blob:${location.origin}/firma-${objectAddresses.created.length + 1}`;
      objectAddresses.created.push(address);
      return address;
    }),
  });
  Object.defineProperty(URL, 'revokeObjectURL', {
    configurable: true,
    value: vi.fn((address: string) => {
      objectAddresses.revoked.push(address);
    }),
  });
});

afterEach(() => {
  // Deleting works because the fakes were defined as configurable; without that flag the property
  // would stay in place for later tests.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/** The summary over the home screen, with an order set up as a wizard or renewal leaves it. */
async function openSummary(setup: OrderSetup | null = {}) {
  // The factory goes in as a provider override, so the web views the payment page makes can be
  // counted from the test.
  const views = fakeWebViews();
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
  const order = rendered.providers.read(selectedPlanProvider);
  if (setup !== null) {
    act(() => {
      // The nullish fallback matters for the price: a setup of 0 stays 0 and shows as $0.00, where
      // a fallback on falsy values would turn it into 350.
      order.select('12', 'Plan Gold', 'Mensual', setup.price ?? 350, setup.renewalMember ?? null);
      order.updateUserForm(setup.answers ?? new UserFormData({ firstName: 'Ana', lastName: 'Pérez López' }));
      if (setup.signature !== undefined) order.updateSignature(setup.signature);
    });
  }
  await act(async () => {
    // The push result is not awaited. The resolved promise below gives the stack one turn inside
    // act, and the tests then use find queries to wait for the screen itself.
    void rendered.kiosk.stack.push('/summary');
    await Promise.resolve();
  });
  // A function rather than a list, so each call reads the stack as it is then, from the bottom
  // screen to the top one.
  const paths = () => rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);
  return { ...rendered, order, views, paths };
}

describe('SummaryScreen', () => {
  it('shows the customer, the plan with its price, the signature and the card payment', async () => {
    await openSummary({ signature: SIGNATURE });
    expect(await screen.findByRole('heading', { level: 1, name: 'Resumen de tu compra' })).toBeVisible();
    expect(within(screen.getByRole('banner')).getByText('Resumen de tu compra')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Datos del cliente:' })).toBeVisible();
    expect(screen.getByText('Nombre: Ana')).toBeVisible();
    expect(screen.getByText('Apellidos: Pérez López')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Plan Seleccionado' })).toBeVisible();
    const rows = within(screen.getByRole('main')).getAllByRole('listitem');
    // A row's title and value are separate elements with no text between them, so "Paquete" and
    // "Plan Gold" read as "PaquetePlan Gold".
    expect(rows.map((row) => row.textContent)).toEqual(['PaquetePlan Gold', 'PeriodoMensual', 'Precio$350.00']);
    // The amount stands both in the order and in the bottom bar, so an unscoped query would find
    // two matches and throw.
    expect(within(screen.getByRole('main')).getByText('$350.00')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Firma del usuario:' })).toBeVisible();
    // Compared with the newest address, which stays right even if the effect ran more than once
    // before the image appeared.
    expect(await screen.findByRole('img', { name: 'Firma del usuario' })).toHaveAttribute('src', objectAddresses.created.at(-1));
    // The bottom bar: the amount, the methods this kiosk offers (the card payment by default), then the way out.
    const bar = screen.getByRole('region', { name: 'Pago' });
    expect(within(bar).getByRole('heading', { name: 'Selecciona un método de pago:' })).toBeVisible();
    expect(within(bar).getByText('Total a pagar')).toBeVisible();
    expect(within(bar).getByText('$350.00')).toBeVisible();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OpenPay', 'Cancelar compra']);
  });

  it('says so when there is no order, and offers no payment', async () => {
    await openSummary(null);
    expect(await screen.findByText('No hay datos del formulario.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'OpenPay' })).toBeNull();
    // The title bar is drawn outside the branch on the order, so the visitor can go back even when
    // there is nothing to show.
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeVisible();
  });

  it('names the member of a renewal and its number, without a signature or the PDF preview', async () => {
    await openSummary({
      answers: UserFormData.empty,
      renewalMember: new RenewalMember({ firstName: 'José Luis', lastName: 'Hernández Muñoz', fullName: 'José Luis Hernández Muñoz', memberNumber: '1003' }),
    });
    expect(await screen.findByRole('heading', { name: 'Socio:' })).toBeVisible();
    expect(screen.getByText('José Luis Hernández Muñoz')).toBeVisible();
    expect(screen.getByText('ID: 1003')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Datos del cliente:' })).not.toBeInTheDocument();
    expect(screen.queryByText(/^Nombre:/)).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Firma del usuario:' })).not.toBeInTheDocument();
    // This order has no signature either, so the missing notice shows that the whole section is
    // skipped for a renewal, not just the image.
    expect(screen.queryByText('Sin firma registrada.')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Vista previa del PDF/ })).not.toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('$350.00')).toBeVisible();
  });

  it('shows empty answers of a new registration as rows with nothing after the colon', async () => {
    await openSummary({ answers: UserFormData.empty });
    // A plain string would not match, because the query trims the element's text but not the
    // string it is given. Comparing the raw textContent keeps the trailing space and also rules
    // out ancestors, which hold more text.
    expect(await screen.findByText((_, element) => element?.textContent === 'Nombre: ')).toBeVisible();
    expect(screen.getByText((_, element) => element?.textContent === 'Apellidos: ')).toBeVisible();
  });

  // The rows cover a zero price, rounding to two decimals (99.999 becomes 100.00), padding of a
  // single decimal, and thousands written without a separator.
  it.each([
    [0, '$0.00'],
    [99.999, '$100.00'],
    [99.5, '$99.50'],
    [1234.5, '$1234.50'],
  ])('shows a price of %s as %s', async (price, text) => {
    await openSummary({ price });
    expect(within(await screen.findByRole('main')).getByText(text)).toBeVisible();
    expect(within(screen.getByRole('region', { name: 'Pago' })).getByText(text)).toBeVisible();
  });

  it('says there is no signature when the order has none', async () => {
    await openSummary({});
    expect(await screen.findByText('Sin firma registrada.')).toBeVisible();
    expect(screen.queryByRole('img', { name: 'Firma del usuario' })).toBeNull();
  });

  it('says the signature cannot be shown when its bytes are no image, and keeps the rest', async () => {
    await openSummary({ signature: Uint8Array.of(1, 2, 3) });
    // The fake address accepts whatever bytes it gets and jsdom does not load the image, so the
    // decoding failure has to be fired by hand.
    fireEvent.error(await screen.findByRole('img', { name: 'Firma del usuario' }));
    expect(await screen.findByText('No se pudo mostrar la firma.')).toBeVisible();
    expect(within(screen.getByRole('main')).getByText('$350.00')).toBeVisible();
    expect(screen.getByRole('button', { name: 'OpenPay' })).toBeVisible();
  });

  it('follows the order: new answers and a new signature show at once, the old image address is let go', async () => {
    const { order } = await openSummary({ signature: SIGNATURE });
    await screen.findByRole('img', { name: 'Firma del usuario' });
    const shown = objectAddresses.created.at(-1);
    // Remembering the count lets the check below look only at what this change releases.
    const revokedBefore = objectAddresses.revoked.length;
    act(() => {
      order.updateUserForm(new UserFormData({ firstName: 'Luis', lastName: 'Gómez' }));
      // The spread builds a new array. The image effect depends on the array's identity, so this
      // is what makes it revoke the old address and create another.
      order.updateSignature(Uint8Array.of(...SIGNATURE, 0));
    });
    // A get query, not a find: the new answers must already be drawn when act returns.
    expect(screen.getByText('Nombre: Luis')).toBeVisible();
    expect(objectAddresses.revoked.slice(revokedBefore)).toEqual([shown]);
    expect(screen.getByRole('img', { name: 'Firma del usuario' })).toHaveAttribute('src', objectAddresses.created.at(-1));
    expect(objectAddresses.created.at(-1)).not.toBe(shown);
  });

  it('lets go of the image address when the summary closes', async () => {
    const { kiosk } = await openSummary({ signature: SIGNATURE });
    await screen.findByRole('img', { name: 'Firma del usuario' });
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(kiosk.stack.entries.map((entry) => entry.location.pathname)).toEqual(['/home']);
    // Equal lists mean that each address created was released once, in the order of creation.
    expect(objectAddresses.revoked).toEqual(objectAddresses.created);
  });

  it('opens the card payment page once for OpenPay, even when tapped twice', async () => {
    const { paths, views } = await openSummary();
    const openPay = await screen.findByRole('button', { name: 'OpenPay' });
    // Both clicks fall in one act with no waiting between them, like a fast double tap. If each
    // one pushed, the paths below would hold "/payment" twice.
    act(() => {
      openPay.click();
      openPay.click();
    });
    expect(await screen.findByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    // The page makes its web view once it is drawn; a busy machine may take a moment more.
    await waitFor(() => {
      expect(views.live()).toHaveLength(1);
    });
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    // Disposed views are left out, so one made and dropped while mounting would pass, but a second
    // one still open would not.
    expect(views.made.filter((view) => !view.disposed)).toHaveLength(1);
  });
});

describe('the summary after a payment ended unpaid', () => {
  // Each row gives the reported end, the dialog title or null for no dialog, the button labels
  // with the main action first, and whether the card payment stays on offer.
  it.each<[PaymentEnd, string | null, readonly string[], boolean]>([
    ['cancelled', 'Pago cancelado', ['Intentar de nuevo', 'Cancelar compra'], true],
    ['declined', 'No se completó el pago', ['Intentar de nuevo', 'Cancelar compra'], true],
    ['unreachable', 'No pudimos abrir el pago', ['Intentar de nuevo', 'Cerrar'], true],
    // It may have been charged: only the visit's end is offered, and nothing that pays.
    ['unconfirmed', 'No pudimos confirmar el pago', ['Terminar'], false],
    ['left', null, [], true],
  ])('after "%s" it asks "%s" with %j; the card payment offered again: %s', async (end, title, buttons, mayPay) => {
    const { providers } = await openSummary();
    act(() => {
      // The end is reported straight to the provider while the summary is on top, so no payment
      // page has to be opened first.
      providers.read(paymentResultProvider).report(end);
    });
    if (title === null) {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    } else {
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(buttons);
    }
    // An open dialog hides the screen behind it from role queries, so without the hidden option
    // the count would be 0 even where payment is still offered.
    expect(screen.queryAllByRole('button', { name: 'OpenPay', hidden: true })).toHaveLength(mayPay ? 1 : 0);
  });
});

describe('"Cancelar compra"', () => {
  it('asks first; "Seguir aquí" keeps the order on the summary', async () => {
    const { order, paths } = await openSummary({ signature: SIGNATURE });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cancelar compra' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Salir de la compra?' });
    expect(within(dialog).getByText('Se borrarán los datos que escribiste.')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Seguir aquí' }));
    // The dialog stays in the document while it closes, so its absence has to be waited for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(paths()).toEqual(['/home', '/summary']);
    expect(order.state?.signature).toEqual(SIGNATURE);
  });

  it('"Salir" ends the visit: the home menu alone and no order', async () => {
    const { order, paths } = await openSummary({ signature: SIGNATURE });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cancelar compra' }));
    await user.click(within(await screen.findByRole('dialog', { name: '¿Salir de la compra?' })).getByRole('button', { name: 'Salir' }));
    await waitFor(() => {
      expect(paths()).toEqual(['/home']);
    });
    // Going home is not enough: an order left behind would still be there for the next visitor's
    // summary.
    expect(order.state).toBeNull();
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
  });
});

describe('the bottom bar and the transient messages', () => {
  // Read from the root element's inline style at the moment of the call, so it reflects the screen
  // then on top.
  const clearance = () => document.documentElement.style.getPropertyValue('--kiosk-bottom-bar-height');

  it('keeps messages clear of the bar while the summary is on top, and only then', async () => {
    const { kiosk } = await openSummary({});
    await screen.findByRole('region', { name: 'Pago' });
    // jsdom does no layout, so a measured height can be 0px. The pattern therefore checks that a
    // pixel value is set, not how large it is.
    expect(clearance()).toMatch(/^\d+px$/);
    await act(async () => {
      void kiosk.stack.push('/payment');
      await Promise.resolve();
    });
    await screen.findByRole('heading', { name: 'Pago con OpenPay' });
    // The summary is still on the stack under the payment page; being covered is enough to
    // withdraw the clearance.
    expect(clearance()).toBe('');
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    await waitFor(() => {
      // Coming back must set the value again, which a clearance applied only on first mount would
      // miss.
      expect(clearance()).toMatch(/^\d+px$/);
    });
  });
});
