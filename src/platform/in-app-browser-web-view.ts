import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, ToolBarType, type CloseWebviewOptions, type OpenWebViewOptions, type UrlEvent } from '@capgo/inappbrowser';
import { withAddressesForLog } from '@/config/format/address-for-log';
import { LOCAL_PAGE_ADDRESS, type EmbeddedWebView, type WebViewNavigationObserver } from './embedded-web-view';

/** The parts of the in-app browser plugin this adapter uses. */
export interface InAppBrowserLike {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  close(options?: CloseWebviewOptions): Promise<unknown>;
  hide(options?: { id?: string }): Promise<void>;
  show(options?: { id?: string }): Promise<void>;
  addListener(eventName: 'urlChangeEvent', listener: (event: UrlEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'closeEvent', listener: (event: UrlEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: (event: { id?: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pageLoadError', listener: (event: { id?: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'messageFromWebview', listener: (event: WebViewMessage) => void): Promise<PluginListenerHandle>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
}

/** A message a page of the view posted through the plugin's `window.mobileApp.postMessage`. */
export interface WebViewMessage {
  id?: string;
  detail?: Record<string, unknown>;
}

/** The key of the answer the page check posts; any other message of a page is not ours. */
const PAGE_CHECK_KEY = 'kioskPageCheck';

/** What the page check found the view showing. */
type ShownPage = 'server' | 'kiosk' | 'error';

/**
 * A script run in the page the view shows, which posts back what that page is: a page of a
 * server (http or https), the kiosk's own data page, or anything else, which after a failed
 * load is the web view's own error page (`chrome-error://chromewebdata/`, or in older web
 * views a data address naming `chromewebdata`). It answers with the check's token, so an
 * answer from a page that came later, or a page's own message, is never taken for it.
 */
export function pageCheckScript(token: string): string {
  return `(function () {
  var bridge = window.mobileApp || window.AndroidInterface;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var protocol = location.protocol;
  var shows = protocol === 'http:' || protocol === 'https:' ? 'server'
    : protocol === 'data:' && location.href.indexOf('chromewebdata') < 0 ? 'kiosk' : 'error';
  bridge.postMessage(JSON.stringify({ detail: { ${PAGE_CHECK_KEY}: ${JSON.stringify(token)}, shows: shows } }));
})();`;
}

function shownPage(detail: Record<string, unknown>): ShownPage | null {
  const shows = detail['shows'];
  return shows === 'server' || shows === 'kiosk' || shows === 'error' ? shows : null;
}

export interface InAppBrowserWebViewOptions {
  /** Shown in the native view's own bar, which covers the page's bar while it is open. */
  readonly title: string;
  /** The visitor closed the view (its back arrow or the device's back key, which the view takes first). */
  readonly onClosedByVisitor: () => void;
  readonly log?: (line: string) => void;
}

/** A deep purple bar with white text, as the payment page's own bar. */
const BAR_COLOR = '#673ab7';
const BAR_TEXT_COLOR = '#ffffff';

/**
 * The page as a data address: the plugin loads addresses, not HTML text. UTF-8 bytes in
 * base64 keep every character exact (no percent-escaping to get wrong), and the declared
 * charset makes the form post its values in UTF-8.
 */
export function htmlDataAddress(html: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(html)) binary += String.fromCharCode(byte);
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

function errorText(error: unknown): string {
  return withAddressesForLog(error instanceof Error ? error.message : String(error));
}

/**
 * The Android embedded web view: a native in-app browser over the whole screen with its
 * own bar (title and back arrow). The plugin tells the address of each committed
 * navigation, that a page finished loading and that a load failed; each committed address
 * is reported as a navigation request and a page start, and each finished page with the
 * address last committed. JavaScript is always on in this view. It can step aside
 * (hidden, still loading and reporting) so the app's own dialogs show.
 *
 * The plugin's load error comes for any load that failed, a picture, a script or a frame
 * of the page as well as the page itself, and says neither which nor where. So it is never
 * reported by itself: the page that finishes after one is asked what it is (see
 * `pageCheckScript`), and it is reported finished when it is a server's page (a picture
 * that failed), failed when the view shows its own error page (the page itself failed).
 * An error page that runs no script answers nothing and is not reported at all; the
 * payment's time limit for the hosted form ends it then.
 */
export class InAppBrowserWebView implements EmbeddedWebView {
  readonly coversKiosk = true;
  private readonly browser: InAppBrowserLike;
  private readonly options: InAppBrowserWebViewOptions;
  private readonly log: (line: string) => void;
  private observer: WebViewNavigationObserver | null = null;
  private handles: PluginListenerHandle[] = [];
  private viewId: string | undefined;
  private currentAddress = LOCAL_PAGE_ADDRESS;
  /** A load failed since the last finished page: the next one is checked before it is reported. */
  private loadFailed = false;
  /** The check waiting for the page's answer; dropped when another page commits. */
  private pendingCheck: { readonly token: string; readonly address: string } | null = null;
  private checks = 0;
  private opened = false;
  /** The page let go of the view. */
  private disposed = false;
  /** The native view is gone: the visitor closed it, or it was closed for the page. */
  private viewGone = false;
  /** What the page wants; applied as soon as the view's id is known. */
  private wantHidden = false;

  constructor(browser: InAppBrowserLike, options: InAppBrowserWebViewOptions) {
    this.browser = browser;
    this.options = options;
    this.log =
      options.log ??
      ((line) => {
        console.log(line);
      });
  }

  loadHtml(html: string, observer: WebViewNavigationObserver): void {
    if (this.opened || this.disposed) return;
    this.opened = true;
    this.observer = observer;
    observer.onPageStarted(LOCAL_PAGE_ADDRESS);
    void this.open(html);
  }

  setHidden(hidden: boolean): void {
    if (this.wantHidden === hidden) return;
    this.wantHidden = hidden;
    if (this.viewId !== undefined) this.applyHidden(this.viewId);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.observer = null;
    this.release();
    // A view still opening is closed as soon as its id is known (see `open`).
    if (this.viewId !== undefined) this.closeView(this.viewId);
  }

  private async open(html: string): Promise<void> {
    try {
      // Listening starts before the view opens, so its first events are not missed.
      this.handles = await Promise.all([
        this.browser.addListener('urlChangeEvent', this.onUrlChange),
        this.browser.addListener('browserPageLoaded', this.onPageLoaded),
        this.browser.addListener('pageLoadError', this.onPageLoadError),
        this.browser.addListener('closeEvent', this.onClose),
        this.browser.addListener('messageFromWebview', this.onMessage),
      ]);
      if (this.isReleased()) {
        this.release();
        return;
      }
      const { id } = await this.browser.openWebView({
        url: htmlDataAddress(html),
        title: this.options.title,
        visibleTitle: true,
        toolbarType: ToolBarType.COMPACT,
        showArrow: true,
        toolbarColor: BAR_COLOR,
        toolbarTextColor: BAR_TEXT_COLOR,
        backgroundColor: BackgroundColor.WHITE,
        // The payment pages may neither hand the visitor to another app nor open a second window.
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        // The back key closes the view instead of walking back through the payment pages.
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: false,
      });
      this.viewId = id;
      if (this.disposed) this.closeView(id);
      else if (this.wantHidden) this.applyHidden(id);
    } catch (error) {
      this.log(`⚠️ No se pudo abrir la página de pago: ${errorText(error)}`);
      // A view that never opened is a payment form that cannot load.
      if (!this.isReleased()) this.observer?.onPageFailed(null);
    }
  }

  private applyHidden(id: string): void {
    if (this.isReleased()) return;
    const hidden = this.wantHidden;
    (hidden ? this.browser.hide({ id }) : this.browser.show({ id })).catch((error: unknown) => {
      this.log(`⚠️ No se pudo ${hidden ? 'ocultar' : 'mostrar'} la página de pago: ${errorText(error)}`);
    });
  }

  /** Read after each wait: the page or the visitor may have ended the view meanwhile. */
  private isReleased(): boolean {
    return this.disposed || this.viewGone;
  }

  private isOurs(event: { id?: string }): boolean {
    return !this.isReleased() && (event.id === undefined || this.viewId === undefined || event.id === this.viewId);
  }

  private readonly onUrlChange = (event: UrlEvent): void => {
    if (!this.isOurs(event)) return;
    if (event.url.startsWith('data:')) {
      this.pendingCheck = null;
      this.currentAddress = LOCAL_PAGE_ADDRESS;
      return;
    }
    this.pendingCheck = null;
    this.currentAddress = event.url;
    this.observer?.onNavigationRequest(event.url);
    this.observer?.onPageStarted(event.url);
  };

  private readonly onPageLoaded = (event: { id?: string }): void => {
    if (!this.isOurs(event)) return;
    if (!this.loadFailed) {
      this.observer?.onPageFinished(this.currentAddress);
      return;
    }
    this.loadFailed = false;
    this.checkShownPage(this.currentAddress);
  };

  private readonly onPageLoadError = (event: { id?: string }): void => {
    if (!this.isOurs(event)) return;
    this.loadFailed = true;
  };

  private checkShownPage(address: string): void {
    this.checks += 1;
    const token = `${String(this.checks)}-${String(Math.random()).slice(2)}`;
    this.pendingCheck = { token, address };
    const code = pageCheckScript(token);
    const id = this.viewId;
    this.browser.executeScript(id === undefined ? { code } : { code, id }).catch((error: unknown) => {
      this.log(`⚠️ No se pudo revisar la página de pago: ${errorText(error)}`);
    });
  }

  private readonly onMessage = (event: WebViewMessage): void => {
    const check = this.pendingCheck;
    const detail = event.detail;
    if (!this.isOurs(event) || check === null || detail?.[PAGE_CHECK_KEY] !== check.token) return;
    this.pendingCheck = null;
    const shows = shownPage(detail);
    if (shows === 'error' || shows === null) {
      this.log('⚠️ La vista muestra su propia página de error');
      this.observer?.onPageFailed(check.address);
    } else {
      this.observer?.onPageFinished(shows === 'kiosk' ? LOCAL_PAGE_ADDRESS : check.address);
    }
  };

  private readonly onClose = (event: UrlEvent): void => {
    if (!this.isOurs(event)) return;
    // The view is gone already: nothing is left to close.
    this.viewGone = true;
    this.observer = null;
    this.release();
    this.options.onClosedByVisitor();
  };

  private release(): void {
    const handles = this.handles;
    this.handles = [];
    for (const handle of handles) void handle.remove().catch(() => undefined);
  }

  private closeView(id: string): void {
    if (this.viewGone) return;
    this.viewGone = true;
    this.browser.close({ id }).catch((error: unknown) => {
      this.log(`⚠️ No se pudo cerrar la página de pago: ${errorText(error)}`);
    });
  }
}
