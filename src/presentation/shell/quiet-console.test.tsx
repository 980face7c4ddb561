/*
 * Runs real notifiers, repositories and data sources against a local HTTP server, and a payment
 * through the rendered kiosk, while every console call is captured as text. Each test first proves
 * that its flow really worked, then asks `leaked()` which of the known data values turned up in
 * that text. The captured lines are shared by the whole file and emptied before each test.
 */
import { inspect } from 'node:util';
import { act, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { FetchClientDatasourceImpl } from '@/infrastructure/datasources/remote/fetch-client-datasource-impl';
import { PackagesDatasourceImpl } from '@/infrastructure/datasources/remote/packages-datasource-impl';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { FetchClientRepositoryImpl } from '@/infrastructure/repositories/fetch-client-repository-impl';
import { PackagesRepositoryImpl } from '@/infrastructure/repositories/packages-repository-impl';
import { ClientSearchNotifier } from '@/presentation/providers/client/client-search-notifier';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { overrideWithValue } from '@/presentation/providers/provider-container';
import { fakeWebViews } from '@/test/fake-web-view';
import { fullMemberText } from '@/test/fixtures/client-fixtures';
import { packageJson } from '@/test/fixtures/package-fixtures';
import { startLocalServer } from '@/test/local-http-server';
import { openPaymentOverSummary } from '@/test/open-payment-over-summary';
import { renderKiosk } from '@/test/render-kiosk';

/** What the fixtures below hold of a package, a member and a payment: none of it may reach the console. */
const PACKAGE_IDS = ['40913', '40927'];
/**
 * Single words instead of full names, so a line that prints only half of a package's name is
 * caught too.
 */
const PACKAGE_NAMES = ['Zafiro', 'Nocturno', 'Ónix', 'Matutino', 'Granate', 'Vespertino'];
const PRICES = ['1234.56', '777.25', '999.99'];
const MEMBER = ['1042', 'María', 'Núñez', 'Ortega', 'mjnunez@example.mx', '5512345678', 'NUOM900704AB1', 'Espiga', 'Peñón'];
const QUERY_VALUES = ['Ordóñez', 'ORD55501', 'tok-Qx7', 'ref-Qx7', 'ana.paga@correo.mx'];
const FIXTURE_TOKENS = [...PACKAGE_IDS, ...PACKAGE_NAMES, ...PRICES, ...MEMBER, ...QUERY_VALUES];

/**
 * The id 40955 is left out of `PACKAGE_IDS` on purpose, because the line about the skipped package
 * has to name it. Its name and price are in the lists, so they still count as leaked.
 */
const catalogue = JSON.stringify({
  paquetes: [
    packageJson(40913, 'Zafiro Nocturno', { PMensual: 1234.56 }),
    packageJson(40927, 'Ónix Matutino', { PVisita: 777.25 }),
    // Left out for its price sent as text: its line may name its index and id, nothing else.
    { ...packageJson(40955, 'Granate Vespertino'), PMensual: '999.99' },
  ],
});
const members = `{"success": true, "message": "1 cliente(s) encontrado(s)", "data": [${fullMemberText}]}`;

/** The hosted pages' addresses: references, a card token and the visitor's e-mail in their queries and fragments. */
const PAYMENT_PAGES = [
  'https://pagos.example/clientes/registro/openpay_form/procesar.php?order_id=ORD55501&email=ana.paga%40correo.mx#tok-Qx7',
  'https://pagos.example/clientes/registro/openpay_form/pago_exitoso.php?order_id=ORD55501&monto=1234.56&nombre=Zafiro#ref-Qx7',
];

let server: Awaited<ReturnType<typeof startLocalServer>>;
const lines: string[] = [];

/**
 * Prices and e-mails contain dots; unescaped, the one in `1234.56` would match any character.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The fixture values found in the console, each matched as a whole token, also as it is written in an address. */
function leaked(): string[] {
  const output = lines.join('\n');
  // The lookarounds demand that no letter or digit touches the value, so `1042` is found in
  // `id=1042` but not in `210427`. The encoded form catches text inside an address, where `Ónix`
  // reads `%C3%93nix`. Case is ignored.
  return FIXTURE_TOKENS.filter((token) =>
    [token, encodeURIComponent(token)].some((form) => new RegExp(`(?<![\\p{L}\\p{N}])${escaped(form)}(?![\\p{L}\\p{N}])`, 'iu').test(output)),
  );
}

beforeAll(async () => {
  // Any request other than the one for the catalogue gets the member answer, so both searches find
  // the same member whatever they ask for.
  server = await startLocalServer((request) => ({ status: 200, body: request.url.includes('/get_paquetes.php') ? catalogue : members }));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, since the array is a constant that both the spies and `leaked()` use.
  lines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are written out 20 levels deep; at the default depth `inspect` shortens nested
      // ones to `[Object]`, and a value inside would go unseen.
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 20 }))).join(' '));
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

function client(): KyHttpClient {
  return new KyHttpClient({ baseUrl: server.baseUrl, headers: {} });
}

describe('the console', () => {
  it('learns of a catalogue load how many packages came, and nothing of them', async () => {
    const packages = new PackagesNotifier(new PackagesRepositoryImpl(new PackagesDatasourceImpl(client())));
    await packages.loadPackages(7, 3);
    // Three packages are sent and the one with a text price is dropped, which leaves two. The
    // skipped one is last, hence the zero-based index 2 in the line below.
    expect(packages.state.data?.paquetes).toHaveLength(2);
    expect(lines).toContain('[Catálogo] paquete omitido: índice 2, id 40955 (no se pudo leer)');
    expect(leaked()).toEqual([]);
  });

  it.each([
    ['by name', { nombre: 'Ordóñez' }],
    ['by member number', { idCliente: '1042' }],
  ])('learns nothing of a member search %s, nor of the member found', async (_case, criteria) => {
    const search = new ClientSearchNotifier(new FetchClientRepositoryImpl(new FetchClientDatasourceImpl(client())));
    const outcome = await search.searchClient(criteria);
    // Without a member found, the empty leak list would prove nothing.
    expect(outcome.results).toHaveLength(1);
    expect(leaked()).toEqual([]);
  });

  it("learns of a payment the hosted pages' origins and paths only, and nothing of the order", async () => {
    const views = fakeWebViews();
    const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(embeddedWebViewProvider, views.factory)] });
    await openPaymentOverSummary(
      rendered,
      new UserFormData({ firstName: 'María', lastName: 'Núñez Ortega', phone: '5512345678', email: 'mjnunez@example.mx' }),
    );
    // The page's observer can be fetched only once the payment screen has opened its web view.
    await waitFor(() => {
      expect(views.live()).toHaveLength(1);
    });
    const observer = views.latest().observer;
    // The callbacks come from outside React, so `act` lets the state changes they cause settle
    // before the test goes on.
    act(() => {
      for (const page of PAYMENT_PAGES) {
        observer?.onNavigationRequest(page);
        observer?.onPageStarted(page);
        observer?.onPageFinished(page);
      }
    });
    // Reaching the confirmation shows that the second address was taken as a successful payment,
    // so the lines logged on the way there are captured as well.
    await waitFor(() => {
      expect(rendered.kiosk.stack.entries.at(-1)?.location.pathname).toBe('/done');
    });
    // Proves that the addresses are logged at all; a silent console would pass the leak check
    // without testing anything.
    expect(lines.join('\n')).toContain('https://pagos.example/clientes/registro/openpay_form/pago_exitoso.php');
    expect(leaked()).toEqual([]);
  });
});
