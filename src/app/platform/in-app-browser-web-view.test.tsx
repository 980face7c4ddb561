/*
 * Checks `InAppBrowserWebView` against a fake plugin, first alone and then behind the payment page
 * of a rendered kiosk. The fake writes down what it is asked (`opened`, `closed`, `visibility`)
 * and sends native events to the listeners the view added; the view turns these into observer
 * calls or into `onClosedByVisitor`. Opening is answered through promises, so a case settles
 * before it drives events. In the second suite the outcome is read from the router's paths as well
 * as from the fake.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { CloseWebviewOptions, OpenWebViewOptions, UrlEvent } from '@capgo/inappbrowser';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overrideWith } from '@/presentation/providers/provider-container';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { openPaymentOverSummary } from '@/test/open-payment-over-summary';
import { renderKiosk } from '@/test/render-kiosk';
import { LOCAL_PAGE_ADDRESS, type WebViewNavigationObserver } from '@/platform/embedded-web-view';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { htmlDataAddress, InAppBrowserWebView, type InAppBrowserLike } from '@/platform/in-app-browser-web-view';

type UrlListener = (event: UrlEvent) => void;
type LoadListener = (event: { id?: string }) => void;

/**
 * The in-app browser plugin as the device drives it: views opened and closed, and the
 * events of the native web view (a committed address, a finished load, a close).
 */
class FakeInAppBrowser implements InAppBrowserLike {
  readonly opened: OpenWebViewOptions[] = [];
  readonly closed: (CloseWebviewOptions | undefined)[] = [];
  /** Each hide (true) and show (false) asked for, with the view's id. */
  readonly visibility: [boolean, string | undefined][] = [];
  /**
   * Every open answers with this one id, and the event helpers use it unless told otherwise; any
   * other id stands for a view that is not ours.
   */
  readonly viewId = 'webview-1';
  /**
   * Must be set before the view opens: `openWebView` then stays pending until `finishOpening`,
   * which gives a case time to act on a view that has no id yet.
   */
  holdOpen = false;
  /**
   * Wins over `holdOpen`, and the refused attempt is still recorded in `opened`.
   */
  refuseOpen: Error | null = null;
  private readonly urlListeners = { urlChangeEvent: new Set<UrlListener>(), closeEvent: new Set<UrlListener>() };
  private readonly loadListeners = { browserPageLoaded: new Set<LoadListener>(), pageLoadError: new Set<LoadListener>() };
  private answerOpen: (() => void) | undefined;

  addListener(eventName: 'urlChangeEvent' | 'closeEvent', listener: UrlListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded' | 'pageLoadError', listener: LoadListener): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'urlChangeEvent' | 'closeEvent' | 'browserPageLoaded' | 'pageLoadError',
    listener: UrlListener | LoadListener,
  ): Promise<PluginListenerHandle> {
    // `remove` forgets the listener at once, before its promise resolves, so `listenerCount` can
    // be read straight after a `dispose`.
    const handle = (forget: () => void): Promise<PluginListenerHandle> =>
      Promise.resolve({
        remove: () => {
          forget();
          return Promise.resolve();
        },
      });
    // The overloads above pair each event with its listener type.
    if (eventName === 'browserPageLoaded' || eventName === 'pageLoadError') {
      const onLoad = listener as LoadListener;
      const set = this.loadListeners[eventName];
      set.add(onLoad);
      return handle(() => set.delete(onLoad));
    }
    const set = this.urlListeners[eventName];
    set.add(listener);
    return handle(() => set.delete(listener));
  }

  hide(options?: { id?: string }): Promise<void> {
    this.visibility.push([true, options?.id]);
    return Promise.resolve();
  }

  show(options?: { id?: string }): Promise<void> {
    this.visibility.push([false, options?.id]);
    return Promise.resolve();
  }

  openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    this.opened.push(options);
    if (this.refuseOpen !== null) return Promise.reject(this.refuseOpen);
    if (!this.holdOpen) return Promise.resolve({ id: this.viewId });
    // The id is handed over only when `finishOpening` calls the stored function; without a held
    // open, that call does nothing.
    return new Promise((resolve) => {
      this.answerOpen = () => {
        resolve({ id: this.viewId });
      };
    });
  }

  finishOpening(): void {
    this.answerOpen?.();
  }

  close(options?: CloseWebviewOptions): Promise<unknown> {
    // The event goes out before `close` returns, so a view still listening during its own close
    // would take it for the visitor's. The dispose case checks that `onClosedByVisitor` stays
    // silent.
    this.closed.push(options);
    // The plugin reports a close it was asked for too.
    this.emitUrl('closeEvent', { id: options?.id ?? this.viewId, url: '' });
    return Promise.resolve(undefined);
  }

  /**
   * Sums the listeners of all four events, so 0 means that a disposed view has left none behind.
   */
  listenerCount(): number {
    return (
      this.urlListeners.urlChangeEvent.size +
      this.urlListeners.closeEvent.size +
      this.loadListeners.browserPageLoaded.size +
      this.loadListeners.pageLoadError.size
    );
  }

  /** The web view committed a navigation to `url`, then finished loading it. */
  loadPage(url: string, id: string = this.viewId): void {
    // The address has to come first: the load events carry only an id, so the view can name the
    // finished or failed page only by the last address committed.
    this.emitUrl('urlChangeEvent', { id, url });
    this.emitLoad('browserPageLoaded', id);
  }

  /** The web view committed a navigation to `url`, whose load then failed (no answer, or a resource of it). */
  failPage(url: string, id: string = this.viewId): void {
    this.emitUrl('urlChangeEvent', { id, url });
    this.emitLoad('pageLoadError', id);
  }

  /** A load error of the page shown (one of its resources). */
  failResource(id: string = this.viewId): void {
    this.emitLoad('pageLoadError', id);
  }

  private emitLoad(eventName: 'browserPageLoaded' | 'pageLoadError', id: string): void {
    // Walks a copy, since a listener may close the view and so remove listeners from the set in
    // the middle of the loop.
    for (const listener of [...this.loadListeners[eventName]]) listener({ id });
  }

  /** The visitor left with the view's back arrow or the device's back key. */
  closeByVisitor(): void {
    // Adds nothing to `closed`, which lets a case tell the visitor's close from one the app asked
    // for.
    this.emitUrl('closeEvent', { id: this.viewId, url: 'https://pagos.example/checkout' });
  }

  private emitUrl(eventName: 'urlChangeEvent' | 'closeEvent', event: UrlEvent): void {
    for (const listener of [...this.urlListeners[eventName]]) listener(event);
  }
}

/**
 * All four callbacks write to one list, so an expectation covers their order as well as their
 * content. A page without an address shows as `(opaque)` when finished and `(none)` when failed.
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
 * `atob` gives one character per byte, so the bytes must be read again as UTF-8: `ñ` is the two
 * bytes C3 B1, which would otherwise come out as `Ã±`. An address with another prefix is left
 * whole, and `atob` then throws on its colon, which fails the case.
 */
function decodeDataAddress(address: string): string {
  const base64 = address.replace(/^data:text\/html;charset=utf-8;base64,/, '');
  return new TextDecoder().decode(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
}

/**
 * The wait sits inside `act` so that React updates caused by the promises are flushed before the
 * case goes on; the suite without a screen shares it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Returns once the open has been answered, or with the view still opening if the browser passed in
 * has `holdOpen` set. `loadHtml` has by then recorded `started` for the local page, so each
 * `events` list begins with that entry.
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
    const html = '<!doctype html><meta charset="utf-8"><input type="hidden" name="nombre" value="José &quot;Pepe&quot; Núñez &amp; Hijos ñ ü 💪">';
    // The text mixes accents, an emoji beyond the 16-bit range and HTML entities: the first two
    // break if characters are encoded as single bytes, and the entities must arrive still escaped.
    expect(decodeDataAddress(htmlDataAddress(html))).toBe(html);
    const { browser } = await openedView();
    expect(browser.opened).toHaveLength(1);
    expect(decodeDataAddress(browser.opened[0]?.url ?? '')).toBe('<form></form>');
    expect(browser.opened[0]).toMatchObject({ title: 'Pago con OpenPay', preventDeeplink: true, openBlankTargetInWebView: true });
  });

  it('reports the local page under its own name and each later page with its address', async () => {
    const { browser, events } = await openedView();
    // Adds only `finished`, as `started` was recorded by `loadHtml`; no `request` is reported for
    // the app's own page. The data address itself does not appear in the events.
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
    // The fake hands this to the same listeners, so it is the view that has to compare ids.
    browser.loadPage('https://pagos.example/error', 'webview-2');
    expect(events).toEqual([`started ${LOCAL_PAGE_ADDRESS}`]);
  });

  it('closes its native view when disposed, and reports nothing after', async () => {
    const { browser, view, events, onClosedByVisitor } = await openedView();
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
    view.dispose();
    // There is no id to close by yet; the close has to wait for the answer to the open, or the
    // native view would stay over the app.
    expect(browser.closed).toEqual([]);
    browser.finishOpening();
    await settle();
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
  });

  it('reports a failed load with the address last committed', async () => {
    const { browser, events } = await openedView();
    browser.loadPage(htmlDataAddress('<form></form>'));
    browser.failPage('https://pagos.example/clientes/registro/openpay_form/index.php');
    // Skips the `started` and `finished` of the local page. The failing address was committed
    // first, so it has its `request` and `started` before `failed`.
    expect(events.slice(2)).toEqual([
      'request https://pagos.example/clientes/registro/openpay_form/index.php',
      'started https://pagos.example/clientes/registro/openpay_form/index.php',
      'failed https://pagos.example/clientes/registro/openpay_form/index.php',
    ]);
  });

  it('steps aside and back by its id, also when asked before the view had opened', async () => {
    const browser = new FakeInAppBrowser();
    browser.holdOpen = true;
    const { view } = await openedView(browser);
    view.setHidden(true);
    // The wish is kept while the view has no id, and carried out once the open is answered.
    expect(browser.visibility).toEqual([]);
    browser.finishOpening();
    await settle();
    expect(browser.visibility).toEqual([[true, 'webview-1']]);
    // Already hidden, so no second call reaches the plugin: the list grows by the show alone, from
    // one entry to two.
    view.setHidden(true);
    view.setHidden(false);
    expect(browser.visibility).toEqual([
      [true, 'webview-1'],
      [false, 'webview-1'],
    ]);
    view.dispose();
    // After `dispose` the id may no longer be used, so the count stays at 2.
    view.setHidden(true);
    expect(browser.visibility).toHaveLength(2);
  });

  it('reports a view that cannot open as a page that failed, and logs no address', async () => {
    const browser = new FakeInAppBrowser();
    // The message holds a data address and a query string, two things the log lines must leave
    // out.
    browser.refuseOpen = new Error('No handler available for external URL: data:text/html;base64,PGZvcm0+ from https://x.example/a?b=1');
    const log = vi.fn<(line: string) => void>();
    const view = new InAppBrowserWebView(browser, { title: 'Pago con OpenPay', onClosedByVisitor: () => undefined, log });
    const { events, observer } = recordingObserver();
    view.loadHtml('<form></form>', observer);
    await settle();
    // No address was ever committed, so the failure is reported without one.
    expect(events).toEqual([`started ${LOCAL_PAGE_ADDRESS}`, 'failed (none)']);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/base64|PGZvcm0|b=1/);
  });

  it('tells the app when the visitor closes the view, and does not close it again', async () => {
    const { browser, view, onClosedByVisitor } = await openedView();
    browser.closeByVisitor();
    expect(onClosedByVisitor).toHaveBeenCalledOnce();
    // The native view is already gone, so disposing must not ask the plugin to close it.
    view.dispose();
    expect(browser.closed).toEqual([]);
  });
});

describe('the payment page on the device', () => {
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
              // Same role as in `buildEmbeddedWebView`, but it goes straight to the router's
              // stack, as no native device is registered here.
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
    // Silences the page's log lines and keeps them for the checks at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { browser, closed, paths } = await openPaymentOnDevice();
    const page = decodeDataAddress(browser.opened[0]?.url ?? '');
    // The accents have to survive the whole way from the order through the form to the data
    // address.
    expect(page).toContain('value="Pérez López"');

    await act(async () => {
      // Plays back the very address the app opened, as the native view would commit it.
      browser.loadPage(browser.opened[0]?.url ?? '');
      browser.loadPage('https://pagos.example/clientes/registro/openpay_form/pago_exitoso.php');
      await closed;
    });
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    // The confirmation takes the place of both the summary and the payment, so going back from it
    // leads home.
    expect(paths()).toEqual(['/home', '/done']);
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
    expect(log).toHaveBeenCalledWith(`✅ Página cargada: ${LOCAL_PAGE_ADDRESS}`);
    // The data address contains the whole form, the visitor's name included, so it must stay out
    // of the log.
    expect(log.mock.calls.flat().join('\n')).not.toContain('data:');
  });

  it('closes the native view when the payment form fails to load before its first page, and says so on the summary', async () => {
    const { browser, closed, paths } = await openPaymentOnDevice();
    await act(async () => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      // Only the local page has finished so far, so this failure means the form never appeared and
      // the payment is given up.
      browser.failPage('https://pagos.example/clientes/registro/openpay_form/index.php');
      await closed;
    });
    expect(paths()).toEqual(['/home', '/summary']);
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
    expect(await screen.findByRole('dialog', { name: 'No pudimos abrir el pago' })).toBeVisible();
  });

  it('keeps the payment open when a resource fails after the form has loaded', async () => {
    const { browser, paths } = await openPaymentOnDevice();
    act(() => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      browser.loadPage('https://pagos.example/clientes/registro/openpay_form/index.php');
      // The same event as in the case above, but the form has finished loading by now: the error
      // no longer ends the payment.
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
    // Leaving by choice settles without a value, and no alert follows on the summary.
    await expect(closed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/home', '/summary']);
    // Stays empty because the visitor's close already took the native view away.
    expect(browser.closed).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
