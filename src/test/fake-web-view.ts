import type { EmbeddedWebView, EmbeddedWebViewFactory, WebViewNavigationObserver } from '@/platform/embedded-web-view';

/** One web view the page asked for: what it loaded and whether it was closed. */
export class FakeWebView implements EmbeddedWebView {
  readonly host: HTMLElement;
  readonly title: string;
  readonly loads: string[] = [];
  observer: WebViewNavigationObserver | null = null;
  disposed = false;
  coversKiosk = false;
  hidden = false;
  /** Each `setHidden` the page asked for, in order. */
  readonly visibility: boolean[] = [];

  constructor(host: HTMLElement, title: string) {
    this.host = host;
    this.title = title;
  }

  loadHtml(html: string, observer: WebViewNavigationObserver): void {
    this.loads.push(html);
    this.observer = observer;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.visibility.push(hidden);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Reports a page on its way (a navigation begun, or on Android the address change). */
  start(url: string): void {
    if (this.disposed) return;
    this.observer?.onPageStarted(url);
  }

  /** Reports a finished page as the real adapters do (null: a page of another origin). */
  finish(url: string | null): void {
    if (this.disposed) return;
    this.observer?.onPageFinished(url);
  }

  /** Reports a page that failed to load (no answer, or an error status). */
  fail(url: string | null): void {
    if (this.disposed) return;
    this.observer?.onPageFailed(url);
  }
}

/** A factory for `embeddedWebViewProvider` that keeps every view it made. */
export function fakeWebViews(options: { coversKiosk?: boolean } = {}): {
  readonly factory: EmbeddedWebViewFactory;
  readonly made: FakeWebView[];
  latest(): FakeWebView;
  /** The views not disposed yet (a strict-mode remount disposes the first one). */
  live(): FakeWebView[];
} {
  const made: FakeWebView[] = [];
  return {
    made,
    factory: (host, title) => {
      const view = new FakeWebView(host, title);
      view.coversKiosk = options.coversKiosk ?? false;
      made.push(view);
      return view;
    },
    live: () => made.filter((view) => !view.disposed),
    latest: () => {
      const view = made.at(-1);
      if (view === undefined) throw new Error('no web view was created');
      return view;
    },
  };
}
