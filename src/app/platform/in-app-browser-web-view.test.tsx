/*
 * Checks the adapter that shows HTML in a native in-app browser, first alone against a fake plugin
 * and then inside the whole kiosk. The first suite opens a view, makes the fake send page events,
 * and compares the strings a recording observer collected from them. The second puts the same
 * adapter behind the web view entry, opens a payment over the summary, and looks at the route
 * paths, the ids the fake was told to close and the text on screen. Opening a view and asking a
 * page what it shows both take promises, so checks that depend on them come after a short wait.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overrideWith } from '@/presentation/providers/provider-container';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { openPaymentOverSummary } from '@/test/open-payment-over-summary';
import { renderKiosk } from '@/test/render-kiosk';
import { LOCAL_PAGE_ADDRESS, type WebViewNavigationObserver } from '@/platform/embedded-web-view';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { htmlDataAddress, InAppBrowserWebView } from '@/platform/in-app-browser-web-view';
import { FakeInAppBrowser, OLD_WEB_VIEW_ERROR_PAGE } from '@/test/fake-in-app-browser';

/**
 * Writes all four callbacks into one array, so a single comparison checks their order as well as
 * their content. A missing address becomes "(opaque)" or "(none)", which no real address can be
 * mistaken for.
 */
function recordingObserver() {
  const events: string[] = [];
  const observer: WebViewNavigationObserver = {
    onNavigationRequest: (url) => events.push(`request ${url}`),
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url ?? '(opaque)'}`),
    onPageFailed: (url) => events.push(`failed ${url ?? '(none)'}`),
  };
  return { events, observer };
}

/**
 * Undoes the base64 and then the UTF-8. atob gives one character per byte, so "é" comes out as two
 * characters (C3 A9) until TextDecoder joins them again. An address with another prefix is left
 * whole by the replace, and atob then throws on its colon.
 */
function decodeDataAddress(address: string): string {
  const base64 = address.replace(/^data:text\/html;charset=utf-8;base64,/, '');
  return new TextDecoder().decode(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
}

/**
 * Lets pending promise work finish. A zero timeout runs after the promise callbacks already queued
 * and those they queue in turn, and act has React apply the updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Opens a view with a small form and waits for the opening, so the start of the local page is
 * already in `events` on return. With a fake whose `holdOpen` is set, the view comes back still
 * opening.
 */
async function openedView(browser = new FakeInAppBrowser()) {
  const onClosedByVisitor = vi.fn();
  const view = new InAppBrowserWebView(browser, { title: 'Pago con OpenPay', onClosedByVisitor, log: () => undefined });
  const { events, observer } = recordingObserver();
  view.loadHtml('<form></form>', observer);
  await settle();
  return { browser, view, events, onClosedByVisitor };
}

describe('InAppBrowserWebView', () => {
  it('loads the page as a UTF-8 data address that keeps every character of the HTML', async () => {
    // The text mixes entities, two-byte letters and a four-byte emoji. btoa refuses characters
    // above U+00FF, so encoding the string without turning it into UTF-8 bytes first would throw
    // on the emoji.
    const html = '<!doctype html><meta charset="utf-8"><input type="hidden" name="nombre" value="José &quot;Pepe&quot; Núñez &amp; Hijos ñ ü 💪">';
    expect(decodeDataAddress(htmlDataAddress(html))).toBe(html);
    const { browser } = await openedView();
    expect(browser.opened).toHaveLength(1);
    expect(decodeDataAddress(browser.opened[0]?.url ?? '')).toBe('<form></form>');
    expect(browser.opened[0]).toMatchObject({ title: 'Pago con OpenPay', preventDeeplink: true, openBlankTargetInWebView: true });
  });

  it('reports the local page under its own name and each later page with its address', async () => {
    const { browser, events } = await openedView();
    // Adds only a finish: the start was reported on opening, and the local page gives no request.
    // Its data address never reaches the observer.
    browser.loadPage(htmlDataAddress('<form></form>'));
    browser.loadPage('https://pagos.example/clientes/registro/openpay_form/index.php');
    browser.loadPage('https://pagos.example/pago_exitoso.php?orden=7');
    expect(events).toEqual([
      `started ${LOCAL_PAGE_ADDRESS}`,
      `finished ${LOCAL_PAGE_ADDRESS}`,
      'request https://pagos.example/clientes/registro/openpay_form/index.php',
      'started https://pagos.example/clientes/registro/openpay_form/index.php',
      'finished https://pagos.example/clientes/registro/openpay_form/index.php',
      'request https://pagos.example/pago_exitoso.php?orden=7',
      'started https://pagos.example/pago_exitoso.php?orden=7',
      'finished https://pagos.example/pago_exitoso.php?orden=7',
    ]);
  });

  it('ignores the events of another view', async () => {
    const { browser, events } = await openedView();
    // This view's id is webview-1, so an event that carries webview-2 must leave the list as it
    // was after opening.
    browser.loadPage('https://pagos.example/error', 'webview-2');
    expect(events).toEqual([`started ${LOCAL_PAGE_ADDRESS}`]);
  });

  it('closes its native view when disposed, and reports nothing after', async () => {
    const { browser, view, events, onClosedByVisitor } = await openedView();
    // Closing by code is not the visitor closing. The app answers `onClosedByVisitor` with a step
    // back, so calling it here would leave one screen more than intended.
    view.dispose();
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
    expect(browser.listenerCount()).toBe(0);
    browser.loadPage('https://pagos.example/success');
    expect(events).toEqual([`started ${LOCAL_PAGE_ADDRESS}`]);
    expect(onClosedByVisitor).not.toHaveBeenCalled();
  });

  it('closes a view that was still opening when disposed', async () => {
    const browser = new FakeInAppBrowser();
    browser.holdOpen = true;
    const { view } = await openedView(browser);
    // There is no id to close yet, so the disposal has to be remembered: nothing is closed now,
    // and webview-1 is closed as soon as the opening ends. Otherwise the native view would stay
    // open after its owner had let go of it.
    view.dispose();
    expect(browser.closed).toEqual([]);
    browser.finishOpening();
    await settle();
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
  });

  describe('when a load fails, which the plugin reports without saying whether it was the page or one of its resources', () => {
    const FORM = 'https://pagos.example/clientes/registro/openpay_form/index.php';
    // Keeps only the outcome of each page. Requests and starts are dropped because they come
    // whether the page works or not.
    const reports = (events: readonly string[]) => events.filter((event) => /^(finished|failed) /.test(event));

    // Finishes the local page before the failure, so the first outcome in each list is the local
    // one. The wait afterwards gives the page time to answer what it shows.
    async function formFailing(failure: (browser: FakeInAppBrowser) => void, browser = new FakeInAppBrowser()) {
      const opened = await openedView(browser);
      browser.loadPage(htmlDataAddress('<form></form>'));
      failure(browser);
      await settle();
      return opened;
    }

    // The plugin's error is the same kind of event in the three cases, so it can't decide the
    // outcome; the page's own answer does. The third case repeats the second with the error page
    // of an older web view, which must be recognised too.
    it.each([
      ['a picture or script of the form failed', (browser: FakeInAppBrowser) => browser.loadPageWithFailedResource(FORM), `finished ${FORM}`],
      ['the form itself failed: the web view shows its error page', (browser: FakeInAppBrowser) => browser.failPage(FORM), `failed ${FORM}`],
      ['the form itself failed, in an older web view', (browser: FakeInAppBrowser) => browser.failPage(FORM, OLD_WEB_VIEW_ERROR_PAGE), `failed ${FORM}`],
    ])('asks the page that finishes after it what it shows: %s', async (_case, failure, report) => {
      const { events } = await formFailing(failure);
      expect(reports(events)).toEqual([`finished ${LOCAL_PAGE_ADDRESS}`, report]);
      expect(events).toContain(`started ${FORM}`);
    });

    it('reports nothing for an error page that runs no script, so the time limit decides', async () => {
      const browser = new FakeInAppBrowser();
      // Without scripts the page can't answer. Silence must count neither as finished nor as
      // failed, so the local page's outcome stays the only one.
      browser.errorPageRunsScripts = false;
      const { events } = await formFailing((view) => view.failPage(FORM), browser);
      expect(reports(events)).toEqual([`finished ${LOCAL_PAGE_ADDRESS}`]);
    });

    it('reports a failed resource of a page already shown as nothing, and the next page once it is known', async () => {
      const { browser, events } = await formFailing((view) => view.loadPage(FORM));
      browser.failResource();
      expect(reports(events)).toEqual([`finished ${LOCAL_PAGE_ADDRESS}`, `finished ${FORM}`]);
      // This page comes after an error, so its outcome may be known only once it has answered,
      // hence the wait. The slice drops the two outcomes checked above.
      browser.loadPage('https://pagos.example/pago_exitoso.php');
      await settle();
      expect(reports(events).slice(2)).toEqual(['finished https://pagos.example/pago_exitoso.php']);
    });

    it('takes no answer from a page that came after the one it asked about', async () => {
      const browser = new FakeInAppBrowser();
      // Holds back the scripts meant for the form and for /3ds until /3ds/challenge is showing.
      // Run then, they would describe the challenge page, so neither earlier page may get an
      // outcome from them.
      browser.holdScripts = true;
      const { events } = await formFailing((view) => {
        view.loadPageWithFailedResource(FORM);
        view.failPage('https://pagos.example/3ds');
        view.loadPage('https://pagos.example/3ds/challenge');
      }, browser);
      browser.runHeldScripts();
      await settle();
      expect(reports(events)).toEqual([`finished ${LOCAL_PAGE_ADDRESS}`, 'finished https://pagos.example/3ds/challenge']);
    });

    it("takes an answer for the page it asked about only: a previous page's answer still on its way is not it", async () => {
      const browser = new FakeInAppBrowser();
      // Here the scripts run in time but their answers are late. The form's answer says the page
      // is fine and arrives when /3ds is the current page; taking it for /3ds would report a
      // failed page as finished.
      browser.holdAnswers = true;
      const { events } = await formFailing((view) => view.loadPageWithFailedResource(FORM), browser);
      browser.failPage('https://pagos.example/3ds');
      await settle();
      browser.deliverHeldAnswers();
      expect(reports(events)).toEqual([`finished ${LOCAL_PAGE_ADDRESS}`, 'failed https://pagos.example/3ds']);
    });
  });

  it('steps aside and back by its id, also when asked before the view had opened', async () => {
    const browser = new FakeInAppBrowser();
    browser.holdOpen = true;
    const { view } = await openedView(browser);
    // Hiding also needs the id, so the wish is kept and sent once the view has opened.
    view.setHidden(true);
    expect(browser.visibility).toEqual([]);
    browser.finishOpening();
    await settle();
    expect(browser.visibility).toEqual([[true, 'webview-1']]);
    // The view is already hidden, so this repeat sends nothing to the plugin; only the change back
    // to visible adds a second entry.
    view.setHidden(true);
    view.setHidden(false);
    expect(browser.visibility).toEqual([
      [true, 'webview-1'],
      [false, 'webview-1'],
    ]);
    // A disposed view takes no more visibility changes, so the list stays at two entries.
    view.dispose();
    view.setHidden(true);
    expect(browser.visibility).toHaveLength(2);
  });

  it('reports a view that cannot open as a page that failed, and logs no address', async () => {
    const browser = new FakeInAppBrowser();
    // The message contains a data address and a query string, so logging it unchanged would match
    // the pattern below. A data address holds the whole page, which for a payment includes the
    // customer's details.
    browser.refuseOpen = new Error('No handler available for external URL: data:text/html;base64,PGZvcm0+ from https://x.example/a?b=1');
    const log = vi.fn<(line: string) => void>();
    const view = new InAppBrowserWebView(browser, { title: 'Pago con OpenPay', onClosedByVisitor: () => undefined, log });
    const { events, observer } = recordingObserver();
    view.loadHtml('<form></form>', observer);
    await settle();
    expect(events).toEqual([`started ${LOCAL_PAGE_ADDRESS}`, 'failed (none)']);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/base64|PGZvcm0|b=1/);
  });

  it('tells the app when the visitor closes the view, and does not close it again', async () => {
    const { browser, view, onClosedByVisitor } = await openedView();
    // The native view is already gone when the visitor closes it, so the later disposal must not
    // send a close for the same id.
    browser.closeByVisitor();
    expect(onClosedByVisitor).toHaveBeenCalledOnce();
    view.dispose();
    expect(browser.closed).toEqual([]);
  });
});

describe('the payment page on the device', () => {
  // Renders the kiosk with the native adapter in place of the one a browser build would pick,
  // without registering a device. Tests await `closed` as the end of the payment and read `paths`
  // for the route stack.
  async function openPaymentOnDevice() {
    const browser = new FakeInAppBrowser();
    const rendered = await renderKiosk({
      at: '/home',
      branch: 'first',
      overrides: [
        overrideWith(
          embeddedWebViewProvider,
          (container) => (_host, title) =>
            new InAppBrowserWebView(browser, {
              title,
              // Plays the part of the device's back in the app's own wiring. The router is read
              // when the visitor closes the view, not when the view is built.
              onClosedByVisitor: () => {
                container.read(goRouterProvider).stack.back();
              },
              log: () => undefined,
            }),
        ),
      ],
    });
    const { closed, paths } = await openPaymentOverSummary(rendered);
    await settle();
    return { browser, closed, paths };
  }

  it('posts the order from the native view and closes it for the confirmation on a success address', async () => {
    // Silences the log and keeps its lines, which are checked at the end: the local page must
    // appear under its own name, without the data address that contains the order.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { browser, closed, paths } = await openPaymentOnDevice();
    const page = decodeDataAddress(browser.opened[0]?.url ?? '');
    expect(page).toContain('value="Pérez López"');

    // The success address ends the payment, and awaiting `closed` inside act lets the route change
    // be drawn before the checks. The stack goes from home, summary and payment to home and done.
    await act(async () => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      browser.loadPage('https://pagos.example/clientes/registro/openpay_form/pago_exitoso.php');
      await closed;
    });
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
    expect(log).toHaveBeenCalledWith(`✅ Página cargada: ${LOCAL_PAGE_ADDRESS}`);
    expect(log.mock.calls.flat().join('\n')).not.toContain('data:');
  });

  it('closes the native view when the payment form fails to load before its first page, and says so on the summary', async () => {
    const { browser, closed, paths } = await openPaymentOnDevice();
    await act(async () => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      // Only the generated page has finished at this point, so the failed form ends the payment.
      // The native view is closed once and the summary, still in the stack, shows the message.
      browser.failPage('https://pagos.example/clientes/registro/openpay_form/index.php');
      await closed;
    });
    expect(paths()).toEqual(['/home', '/summary']);
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
    expect(await screen.findByRole('dialog', { name: 'No pudimos abrir el pago' })).toBeVisible();
  });

  it('goes on with the payment when a picture of the hosted form fails while the form loads', async () => {
    const { browser, paths } = await openPaymentOnDevice();
    act(() => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      browser.loadPageWithFailedResource('https://pagos.example/clientes/registro/openpay_form/index.php');
    });
    // Gives the form time to answer. Checked at once, the paths would look right even if the
    // answer went on to close the payment.
    await settle();
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(browser.closed).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'No pudimos abrir el pago' })).not.toBeInTheDocument();
  });

  it('keeps the payment open when a resource fails after the form has loaded', async () => {
    const { browser, paths } = await openPaymentOnDevice();
    act(() => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      browser.loadPage('https://pagos.example/clientes/registro/openpay_form/index.php');
      // The form has already been reported as finished, so this error must not take the payment
      // away.
      browser.failResource();
    });
    expect(paths()).toEqual(['/home', '/summary', '/payment']);
    expect(browser.closed).toEqual([]);
  });

  it('goes back to the summary without a message when the visitor closes the native view', async () => {
    const { browser, closed, paths } = await openPaymentOnDevice();
    await act(async () => {
      browser.closeByVisitor();
      await closed;
    });
    // Leaving is an ordinary end, not an error: the promise resolves with no value, no alert is
    // shown, and no close is sent for a view the visitor has already closed.
    await expect(closed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/home', '/summary']);
    expect(browser.closed).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
