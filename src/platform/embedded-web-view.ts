/**
 * An embedded web view that loads an HTML text and reports its navigations by address.
 * The browser adapter is a sandboxed iframe; on Android a native in-app web view.
 */
/**
 * The address both adapters report the kiosk's own form page by: it has none of its own,
 * and its data address (the posted values) must never reach a log or the outcome test.
 */
export const LOCAL_PAGE_ADDRESS = 'about:srcdoc';

export interface WebViewNavigationObserver {
  /** A navigation is about to happen; the view always lets it go ahead. */
  onNavigationRequest(url: string): void;
  onPageStarted(url: string): void;
  /** A page finished loading; its address is null when the view may not read it (another origin in a browser). */
  onPageFinished(url: string | null): void;
  /** The page being loaded failed: no answer from its server, or an error status the view could read. */
  onPageFailed(url: string | null): void;
}

export interface EmbeddedWebView {
  /** True when the view lies over the whole kiosk, so no dialog of the app can show over it unless it is hidden. */
  readonly coversKiosk: boolean;
  /** Loads the HTML text (no base address) with JavaScript on; reports to the observer. */
  loadHtml(html: string, observer: WebViewNavigationObserver): void;
  /**
   * Takes the view out of sight and back, keeping its pages, their loads and the reports:
   * a view over the whole kiosk steps aside so the app can ask something.
   */
  setHidden(hidden: boolean): void;
  /** Closes the view and drops whatever the pages held; no report follows. */
  dispose(): void;
}

/**
 * Creates a web view for the area of `host`: the browser adapter mounts its frame there
 * (with `title` as its accessible name), a native adapter may lay its view over the
 * host's place on the screen.
 */
export type EmbeddedWebViewFactory = (host: HTMLElement, title: string) => EmbeddedWebView;
