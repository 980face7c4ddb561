import type { PluginListenerHandle } from '@capacitor/core';
import type { CloseWebviewOptions, OpenWebViewOptions, UrlEvent } from '@capgo/inappbrowser';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overrideWith } from '@/presentation/providers/provider-container';
import { goRouterProvider } from '@/app/router/go-router-providers';
import { openPaymentOverSummary } from '@/test/open-payment-over-summary';
import { renderKiosk } from '@/test/render-kiosk';
import type { WebViewNavigationObserver } from '@/platform/embedded-web-view';
import { embeddedWebViewProvider } from './embedded-web-view-provider';
import { htmlDataAddress, InAppBrowserWebView, LOCAL_PAGE_ADDRESS, type InAppBrowserLike } from '@/platform/in-app-browser-web-view';

type UrlListener = (event: UrlEvent) => void;
type LoadListener = (event: { id?: string }) => void;

/**
 * The in-app browser plugin as the device drives it: views opened and closed, and the
 * events of the native web view (a committed address, a finished load, a close).
 */
class FakeInAppBrowser implements InAppBrowserLike {
  readonly opened: OpenWebViewOptions[] = [];
  readonly closed: (CloseWebviewOptions | undefined)[] = [];
  readonly viewId = 'webview-1';
  holdOpen = false;
  private readonly urlListeners = { urlChangeEvent: new Set<UrlListener>(), closeEvent: new Set<UrlListener>() };
  private readonly loadListeners = new Set<LoadListener>();
  private answerOpen: (() => void) | undefined;

  addListener(eventName: 'urlChangeEvent' | 'closeEvent', listener: UrlListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: LoadListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'urlChangeEvent' | 'closeEvent' | 'browserPageLoaded', listener: UrlListener | LoadListener): Promise<PluginListenerHandle> {
    const handle = (forget: () => void): Promise<PluginListenerHandle> =>
      Promise.resolve({
        remove: () => {
          forget();
          return Promise.resolve();
        },
      });
    // The overloads above pair each event with its listener type.
    if (eventName === 'browserPageLoaded') {
      const onLoad = listener as LoadListener;
      this.loadListeners.add(onLoad);
      return handle(() => this.loadListeners.delete(onLoad));
    }
    const set = this.urlListeners[eventName];
    set.add(listener);
    return handle(() => set.delete(listener));
  }

  openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    this.opened.push(options);
    if (!this.holdOpen) return Promise.resolve({ id: this.viewId });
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
    this.closed.push(options);
    // The plugin reports a close it was asked for too.
    this.emitUrl('closeEvent', { id: options?.id ?? this.viewId, url: '' });
    return Promise.resolve(undefined);
  }

  listenerCount(): number {
    return this.urlListeners.urlChangeEvent.size + this.urlListeners.closeEvent.size + this.loadListeners.size;
  }

  /** The web view committed a navigation to `url`, then finished loading it. */
  loadPage(url: string, id: string = this.viewId): void {
    this.emitUrl('urlChangeEvent', { id, url });
    for (const listener of [...this.loadListeners]) listener({ id });
  }

  /** The visitor left with the view's back arrow or the device's back key. */
  closeByVisitor(): void {
    this.emitUrl('closeEvent', { id: this.viewId, url: 'https://pagos.example/checkout' });
  }

  private emitUrl(eventName: 'urlChangeEvent' | 'closeEvent', event: UrlEvent): void {
    for (const listener of [...this.urlListeners[eventName]]) listener(event);
  }
}

function recordingObserver() {
  const events: string[] = [];
  const observer: WebViewNavigationObserver = {
    onNavigationRequest: (url) => events.push(`request ${url}`),
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
  };
  return { events, observer };
}

function decodeDataAddress(address: string): string {
  const base64 = address.replace(/^data:text\/html;charset=utf-8;base64,/, '');
  return new TextDecoder().decode(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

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
    expect(decodeDataAddress(htmlDataAddress(html))).toBe(html);
    const { browser } = await openedView();
    expect(browser.opened).toHaveLength(1);
    expect(decodeDataAddress(browser.opened[0]?.url ?? '')).toBe('<form></form>');
    expect(browser.opened[0]).toMatchObject({ title: 'Pago con OpenPay', preventDeeplink: true, openBlankTargetInWebView: true });
  });

  it('reports the local page under its own name and each later page with its address', async () => {
    const { browser, events } = await openedView();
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
    expect(browser.closed).toEqual([]);
    browser.finishOpening();
    await settle();
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
  });

  it('tells the app when the visitor closes the view, and does not close it again', async () => {
    const { browser, view, onClosedByVisitor } = await openedView();
    browser.closeByVisitor();
    expect(onClosedByVisitor).toHaveBeenCalledOnce();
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
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { browser, closed, paths } = await openPaymentOnDevice();
    const page = decodeDataAddress(browser.opened[0]?.url ?? '');
    expect(page).toContain('value="Pérez López"');

    await act(async () => {
      browser.loadPage(browser.opened[0]?.url ?? '');
      browser.loadPage('https://pagos.example/clientes/registro/openpay_form/pago_exitoso.php');
      await closed;
    });
    expect(await screen.findByRole('heading', { name: '¡Listo!' })).toBeVisible();
    expect(paths()).toEqual(['/home', '/done']);
    expect(browser.closed).toEqual([{ id: 'webview-1' }]);
    expect(screen.getByRole('alert')).toHaveTextContent('✅ Pago realizado con éxito');
    expect(log).toHaveBeenCalledWith(`✅ Página cargada: ${LOCAL_PAGE_ADDRESS}`);
    expect(log.mock.calls.flat().join('\n')).not.toContain('data:');
  });

  it('goes back to the summary without a message when the visitor closes the native view', async () => {
    const { browser, closed, paths } = await openPaymentOnDevice();
    await act(async () => {
      browser.closeByVisitor();
      await closed;
    });
    await expect(closed).resolves.toBeUndefined();
    expect(paths()).toEqual(['/home', '/summary']);
    expect(browser.closed).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
