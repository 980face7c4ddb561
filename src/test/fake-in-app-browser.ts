import type { PluginListenerHandle } from '@capacitor/core';
import type { CloseWebviewOptions, OpenWebViewOptions, UrlEvent } from '@capgo/inappbrowser';
import { runInNewContext } from 'node:vm';
import type { InAppBrowserLike, WebViewMessage } from '@/platform/in-app-browser-web-view';

type UrlListener = (event: UrlEvent) => void;
type LoadListener = (event: { id?: string }) => void;
type MessageListener = (event: WebViewMessage) => void;

/** The address the web view gives the error page it shows for a page that failed to load. */
export const WEB_VIEW_ERROR_PAGE = 'chrome-error://chromewebdata/';
/** The same error page in older web views. */
export const OLD_WEB_VIEW_ERROR_PAGE = 'data:text/html,chromewebdata';

/**
 * The in-app browser plugin as the device drives it: views opened and closed, and the
 * events of the native web view (a committed address, a finished load, a failed load of the
 * page or of any of its resources, a close). Scripts the app runs in the view run against
 * the page it shows, with the plugin's bridge to post a message back, as on the device.
 */
export class FakeInAppBrowser implements InAppBrowserLike {
  readonly opened: OpenWebViewOptions[] = [];
  readonly closed: (CloseWebviewOptions | undefined)[] = [];
  /** Each hide (true) and show (false) asked for, with the view's id. */
  readonly visibility: [boolean, string | undefined][] = [];
  readonly viewId = 'webview-1';
  holdOpen = false;
  refuseOpen: Error | null = null;
  /** The address of the document the view shows. */
  shownDocument = 'about:blank';
  /** False: the web view's error page runs no script the app sends. */
  errorPageRunsScripts = true;
  /** True: scripts wait for `runHeldScripts`, as if the page were busy. */
  holdScripts = false;
  /** True: the answers pages post wait for `deliverHeldAnswers`, as if still on their way. */
  holdAnswers = false;
  private readonly heldScripts: string[] = [];
  private readonly heldAnswers: WebViewMessage[] = [];
  private readonly urlListeners = { urlChangeEvent: new Set<UrlListener>(), closeEvent: new Set<UrlListener>() };
  private readonly loadListeners = { browserPageLoaded: new Set<LoadListener>(), pageLoadError: new Set<LoadListener>() };
  private readonly messageListeners = new Set<MessageListener>();
  private answerOpen: (() => void) | undefined;

  addListener(eventName: 'urlChangeEvent' | 'closeEvent', listener: UrlListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded' | 'pageLoadError', listener: LoadListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'messageFromWebview', listener: MessageListener): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'urlChangeEvent' | 'closeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'messageFromWebview',
    listener: UrlListener | LoadListener | MessageListener,
  ): Promise<PluginListenerHandle> {
    const handle = (forget: () => void): Promise<PluginListenerHandle> =>
      Promise.resolve({
        remove: () => {
          forget();
          return Promise.resolve();
        },
      });
    // The overloads above pair each event with its listener type.
    if (eventName === 'messageFromWebview') {
      const onMessage = listener as MessageListener;
      this.messageListeners.add(onMessage);
      return handle(() => this.messageListeners.delete(onMessage));
    }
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

  /** Runs the code in the page shown once the call has been answered, as the device does. */
  executeScript(options: { code: string; id?: string }): Promise<void> {
    if (options.id !== undefined && options.id !== this.viewId) return Promise.reject(new Error('WebView is not initialized'));
    if (this.holdScripts) this.heldScripts.push(options.code);
    else queueMicrotask(() => this.runInPage(options.code));
    return Promise.resolve();
  }

  /** Runs the scripts held back, in the page shown now. */
  runHeldScripts(): void {
    for (const code of this.heldScripts.splice(0)) this.runInPage(code);
  }

  deliverHeldAnswers(): void {
    for (const answer of this.heldAnswers.splice(0)) this.emitMessage(answer);
  }

  listenerCount(): number {
    return (
      this.urlListeners.urlChangeEvent.size +
      this.urlListeners.closeEvent.size +
      this.loadListeners.browserPageLoaded.size +
      this.loadListeners.pageLoadError.size +
      this.messageListeners.size
    );
  }

  /** The web view committed a navigation to `url`, then finished loading it. */
  loadPage(url: string, id: string = this.viewId): void {
    this.commit(url, id);
    this.emitLoad('browserPageLoaded', id);
  }

  /** The web view committed `url`, one of its pictures or scripts failed, then the page finished loading. */
  loadPageWithFailedResource(url: string): void {
    this.commit(url, this.viewId);
    this.emitLoad('pageLoadError', this.viewId);
    this.emitLoad('browserPageLoaded', this.viewId);
  }

  /**
   * The page at `url` itself failed (no answer from its server): the web view reports the
   * load error, commits its own error page under the failed address and finishes loading it.
   */
  failPage(url: string, errorPage = WEB_VIEW_ERROR_PAGE): void {
    this.emitLoad('pageLoadError', this.viewId);
    this.emitUrl('urlChangeEvent', { id: this.viewId, url });
    this.shownDocument = errorPage;
    this.emitLoad('browserPageLoaded', this.viewId);
  }

  /** A load error of the page shown (one of its resources). */
  failResource(id: string = this.viewId): void {
    this.emitLoad('pageLoadError', id);
  }

  /** The visitor left with the view's back arrow or the device's back key. */
  closeByVisitor(): void {
    this.emitUrl('closeEvent', { id: this.viewId, url: 'https://pagos.example/checkout' });
  }

  private commit(url: string, id: string): void {
    if (id === this.viewId) this.shownDocument = url;
    this.emitUrl('urlChangeEvent', { id, url });
  }

  private runInPage(code: string): void {
    if (!this.errorPageRunsScripts && this.shownDocument.includes('chromewebdata')) return;
    const address = new URL(this.shownDocument);
    // The plugin's bridge takes the message as JSON text and hands its keys to the app's listeners.
    const bridge = {
      postMessage: (message: string) => {
        const parsed: unknown = JSON.parse(message);
        if (typeof parsed !== 'object' || parsed === null) return;
        const answer = { ...parsed, id: this.viewId };
        if (this.holdAnswers) this.heldAnswers.push(answer);
        else this.emitMessage(answer);
      },
    };
    runInNewContext(code, { window: { mobileApp: bridge }, location: { protocol: address.protocol, href: address.href }, JSON });
  }

  private emitMessage(message: WebViewMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  private emitLoad(eventName: 'browserPageLoaded' | 'pageLoadError', id: string): void {
    for (const listener of [...this.loadListeners[eventName]]) listener({ id });
  }

  private emitUrl(eventName: 'urlChangeEvent' | 'closeEvent', event: UrlEvent): void {
    for (const listener of [...this.urlListeners[eventName]]) listener(event);
  }
}
