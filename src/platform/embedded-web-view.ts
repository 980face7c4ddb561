/**
 * An embedded web view that loads an HTML text and reports its navigations by address.
 * The browser adapter is a sandboxed iframe; on Android a native in-app web view.
 */
export interface WebViewNavigationObserver {
  /** A navigation is about to happen; the view always lets it go ahead. */
  onNavigationRequest(url: string): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
}

export interface EmbeddedWebView {
  /** Loads the HTML text (no base address) with JavaScript on; reports to the observer. */
  loadHtml(html: string, observer: WebViewNavigationObserver): void;
  /** Closes the view and drops whatever the pages held. */
  dispose(): void;
}
