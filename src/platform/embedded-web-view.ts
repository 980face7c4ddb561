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
  /** True when the view lies over the whole kiosk, so no dialog of the app can show over it. */
  readonly coversKiosk: boolean;
  /** Loads the HTML text (no base address) with JavaScript on; reports to the observer. */
  loadHtml(html: string, observer: WebViewNavigationObserver): void;
  /** Closes the view and drops whatever the pages held; no report follows. */
  dispose(): void;
}

/**
 * Creates a web view for the area of `host`: the browser adapter mounts its frame there
 * (with `title` as its accessible name), a native adapter may lay its view over the
 * host's place on the screen.
 */
export type EmbeddedWebViewFactory = (host: HTMLElement, title: string) => EmbeddedWebView;
