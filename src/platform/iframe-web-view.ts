import { LOCAL_PAGE_ADDRESS, type EmbeddedWebView, type WebViewNavigationObserver } from './embedded-web-view';

/**
 * Scripts and forms run, and each page keeps its own origin rather than an opaque one, so
 * the kiosk can read the address of a same-origin page and a hosted page keeps its
 * cookies. There is no top navigation, pop-up or download: nothing inside can move the
 * kiosk. The price of scripts plus an own origin: a page of the kiosk's origin (the
 * generated one always is) could script the kiosk and lift this sandbox. So such pages
 * run no script of their own: the generated page's policy allows only its submit
 * handler, and the demo payment pages run none. Pages of another origin are kept apart
 * from the kiosk by the browser.
 */
export const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export interface IframeWebViewOptions {
  readonly log?: (line: string) => void;
  /**
   * A page after the generated one has loaded in the frame, which may have added an entry
   * to the browser's history: the kiosk puts its own entry back on top of it.
   */
  readonly afterFramePage?: () => void;
  /**
   * The generated page loaded again: the frame went back to it (the browser's back), so
   * the visitor is leaving the payment. The page posts nothing on such a load.
   */
  readonly onBackToOrderPage?: () => void;
}

/**
 * The browser's embedded web view: a sandboxed iframe inside the host, loaded with
 * `srcdoc`. It reports each finished document with its address where the browser lets
 * the kiosk read it (same origin), and navigation requests of such documents through the
 * Navigation API; a readable document that came with an error status is reported as
 * failed. Pages of another origin are opaque to it: they are reported finished without an
 * address, and it says once that it cannot read them.
 */
export class IframeWebView implements EmbeddedWebView {
  readonly coversKiosk = false;
  private readonly host: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly log: (line: string) => void;
  private readonly watched = new WeakSet<Navigation>();
  private readonly options: IframeWebViewOptions;
  private observer: WebViewNavigationObserver | null = null;
  private toldOpaque = false;
  /** The generated page has loaded once: its order is posted. */
  private orderPageLoaded = false;

  constructor(host: HTMLElement, title: string, options: IframeWebViewOptions = {}) {
    this.host = host;
    this.options = options;
    this.log =
      options.log ??
      ((line) => {
        console.log(line);
      });
    this.frame = host.ownerDocument.createElement('iframe');
    this.frame.title = title;
    this.frame.setAttribute('sandbox', PAYMENT_FRAME_SANDBOX);
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.frame.addEventListener('load', this.onLoad);
  }

  /** The frame lies inside the kiosk's own page, under its dialogs: it never needs to step aside. */
  setHidden(): void {
    // Nothing to do.
  }

  loadHtml(html: string, observer: WebViewNavigationObserver): void {
    this.observer = observer;
    this.frame.srcdoc = html;
    observer.onPageStarted(LOCAL_PAGE_ADDRESS);
    if (!this.frame.isConnected) this.host.append(this.frame);
    this.watchNavigations();
  }

  dispose(): void {
    this.observer = null;
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private readonly onLoad = (): void => {
    const observer = this.observer;
    if (observer === null) return;
    const address = this.readableAddress();
    if (address === LOCAL_PAGE_ADDRESS) {
      if (this.orderPageLoaded) {
        this.options.onBackToOrderPage?.();
        return;
      }
      this.orderPageLoaded = true;
    } else {
      // Before the report: the page reported may end the payment and close this view.
      this.options.afterFramePage?.();
    }
    if (address === null) {
      if (!this.toldOpaque) {
        this.toldOpaque = true;
        this.log('⚠️ No se puede leer la dirección del marco de pago (otro origen): el resultado del pago no se detecta aquí.');
      }
      observer.onPageFinished(null);
      return;
    }
    this.watchNavigations();
    if (this.errorStatus()) observer.onPageFailed(address);
    else observer.onPageFinished(address);
  };

  /** The readable document came with a status of 400 or more, as its navigation timing tells. */
  private errorStatus(): boolean {
    try {
      const [entry] = this.frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
      // Older web views have no response status in their timing: their pages count as loaded.
      const status: unknown = entry === undefined ? undefined : Reflect.get(entry, 'responseStatus');
      return typeof status === 'number' && status >= 400;
    } catch {
      return false;
    }
  }

  /** The frame's address, or null while it shows a page of another origin. */
  private readableAddress(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href === undefined || href === '' ? null : href;
    } catch {
      return null;
    }
  }

  /**
   * A same-origin document's navigations are announced by its Navigation API. The
   * window of the first blank document carries over to the generated page, so watching
   * it right away also catches that page's own submission.
   */
  private watchNavigations(): void {
    let navigation: Navigation | undefined;
    try {
      // Older web views have no Navigation API: then only finished pages are reported.
      navigation = this.frame.contentWindow?.navigation;
    } catch {
      return;
    }
    if (navigation === undefined || this.watched.has(navigation)) return;
    this.watched.add(navigation);
    navigation.addEventListener('navigate', (event) => {
      const observer = this.observer;
      if (observer === null) return;
      observer.onNavigationRequest(event.destination.url);
      if (!event.destination.sameDocument) observer.onPageStarted(event.destination.url);
    });
  }
}
