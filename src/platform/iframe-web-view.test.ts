import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewNavigationObserver } from './embedded-web-view';
import { IframeWebView } from './iframe-web-view';

const HTML = '<!DOCTYPE html><html><body><form></form></body></html>';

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
 * Leaving out `navigation` or `status` plays a browser that lacks that feature.
 */
type FramePage = { readonly href: string; readonly navigation?: EventTarget; readonly status?: number } | 'other-origin';

const crossOrigin = () => new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');

/** What the frame's window shows: a readable address, or one that throws as another origin's does. */
let shown: FramePage = { href: 'about:srcdoc' };

/**
 * Built anew on each read of `contentWindow`, yet `navigation` stays the same object for a page.
 * The view remembers watched navigations by identity, so a fresh one per read would get a second
 * listener and double the reports.
 */
function frameWindow(): Window {
  const page = shown;
  const stand =
    page === 'other-origin'
      ? {
          // A getter, so the error comes when the view reads the property, inside its try block.
          // No `performance` is needed here: the view returns before asking for a status when the
          // address is unreadable.
          get location(): never {
            throw crossOrigin();
          },
          get navigation(): never {
            throw crossOrigin();
          },
        }
      : {
          location: { href: page.href },
          navigation: page.navigation,
          // Navigation timing as a browser gives it; older ones have no response status.
          performance: { getEntriesByType: () => (page.status === undefined ? [{}] : [{ responseStatus: page.status }]) },
        };
  // Only the members the adapter reads exist on this stand-in.
  return stand as unknown as Window;
}

function showInFrame(frame: HTMLIFrameElement, page: FramePage): void {
  // Must be set before the dispatch: listeners run synchronously inside `dispatchEvent` and read
  // `shown` there. For the same reason tests can check the reports without waiting.
  shown = page;
  frame.dispatchEvent(new Event('load'));
}

function navigateEvent(url: string, sameDocument: boolean): Event {
  return Object.assign(new Event('navigate'), { destination: { url, sameDocument } });
}

let host: HTMLElement;

beforeEach(() => {
  // Tests leave their last page in `shown`; without this reset the next `mount` would begin on
  // that page instead of the generated one.
  shown = { href: 'about:srcdoc' };
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(frameWindow);
});

/**
 * The frame's first load happens in here, so a test that wants a `navigation` on the generated
 * page must set `shown` before calling it.
 */
function mount() {
  host = document.createElement('div');
  document.body.append(host);
  const log = vi.fn<(line: string) => void>();
  const afterFramePage = vi.fn<() => void>();
  const onBackToOrderPage = vi.fn<() => void>();
  const view = new IframeWebView(host, 'Pago con OpenPay', { log, afterFramePage, onBackToOrderPage });
  const recording = recordingObserver();
  view.loadHtml(HTML, recording.observer);
  const frame = host.querySelector('iframe');
  if (frame === null) throw new Error('no frame mounted');
  return { view, frame, log, afterFramePage, onBackToOrderPage, ...recording };
}

afterEach(() => {
  host.remove();
});

describe('IframeWebView', () => {
  // jsdom finishes the frame's first document as soon as it is mounted, as a browser
  // finishes the generated page a moment later.
  it('mounts a titled frame that may run scripts and forms but never move the kiosk', () => {
    const { frame, events, log } = mount();
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(['allow-scripts', 'allow-forms', 'allow-same-origin']);
    expect(frame.title).toBe('Pago con OpenPay');
    expect(frame.srcdoc).toBe(HTML);
    expect(frame.hasAttribute('src')).toBe(false);
    // The start comes first because `loadHtml` reports it before it appends the frame.
    expect(events).toEqual(['started about:srcdoc', 'finished about:srcdoc']);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports every finished document whose address it can read', () => {
    const { frame, events } = mount();
    showInFrame(frame, { href: 'http://kiosk.test/clientes/registro/openpay_form/index.php' });
    showInFrame(frame, { href: 'http://kiosk.test/clientes/registro/openpay_form/pago_exitoso.php' });
    expect(events.slice(2)).toEqual([
      'finished http://kiosk.test/clientes/registro/openpay_form/index.php',
      'finished http://kiosk.test/clientes/registro/openpay_form/pago_exitoso.php',
    ]);
  });

  it('says once that it cannot read pages of another origin, and reports them finished without an address', () => {
    const { frame, events, log } = mount();
    showInFrame(frame, 'other-origin');
    showInFrame(frame, 'other-origin');
    expect(events.slice(2)).toEqual(['finished (opaque)', 'finished (opaque)']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^⚠️ .*otro origen/);
  });

  // Pins the limit at 400: 399 still counts as finished. With `undefined` the timing entry carries
  // no `responseStatus`, which is not a number and so no error.
  it.each([
    [503, 'failed'],
    [404, 'failed'],
    [400, 'failed'],
    [399, 'finished'],
    [200, 'finished'],
    [undefined, 'finished'],
  ])('reports a readable page that came with status %s as %s', (status, report) => {
    const { frame, events } = mount();
    const href = 'http://kiosk.test/clientes/registro/openpay_form/index.php';
    showInFrame(frame, status === undefined ? { href } : { href, status });
    expect(events.slice(2)).toEqual([`${report} ${href}`]);
  });

  it('reports the navigations a readable document starts, from the generated page on', () => {
    const navigation = new EventTarget();
    shown = { href: 'about:srcdoc', navigation };
    const { frame, events } = mount();
    // Reaches the listener attached during `mount`. One request line in the result also shows that
    // watching from both `loadHtml` and the load handler adds a single listener.
    navigation.dispatchEvent(navigateEvent('http://kiosk.test/clientes/registro/openpay_form/index.php', false));
    const next = new EventTarget();
    showInFrame(frame, { href: 'http://kiosk.test/clientes/registro/openpay_form/index.php', navigation: next });
    // A move within the same document gives a request but no start; the next event, to another
    // document, gives both.
    next.dispatchEvent(navigateEvent('http://kiosk.test/clientes/registro/openpay_form/index.php#tarjeta', true));
    next.dispatchEvent(navigateEvent('http://kiosk.test/clientes/registro/openpay_form/procesar.php', false));
    expect(events.slice(2)).toEqual([
      'request http://kiosk.test/clientes/registro/openpay_form/index.php',
      'started http://kiosk.test/clientes/registro/openpay_form/index.php',
      'finished http://kiosk.test/clientes/registro/openpay_form/index.php',
      'request http://kiosk.test/clientes/registro/openpay_form/index.php#tarjeta',
      'request http://kiosk.test/clientes/registro/openpay_form/procesar.php',
      'started http://kiosk.test/clientes/registro/openpay_form/procesar.php',
    ]);
  });

  it("puts the kiosk's history entry back on top after each page that follows the generated one", () => {
    const { frame, afterFramePage } = mount();
    expect(afterFramePage).not.toHaveBeenCalled();
    showInFrame(frame, { href: 'http://kiosk.test/clientes/registro/openpay_form/index.php' });
    showInFrame(frame, 'other-origin');
    // The readable page and the opaque one both count; the generated page's own first load does
    // not.
    expect(afterFramePage).toHaveBeenCalledTimes(2);
  });

  it('takes the generated page loading again for the visitor going back, and reports no page for it', () => {
    const { frame, events, onBackToOrderPage, afterFramePage } = mount();
    showInFrame(frame, { href: 'http://kiosk.test/clientes/registro/openpay_form/index.php' });
    // The second load of this address, after the one in `mount`, so the view calls
    // `onBackToOrderPage` and returns before any report. `afterFramePage` stays at the one call
    // from index.php.
    showInFrame(frame, { href: 'about:srcdoc' });
    expect(onBackToOrderPage).toHaveBeenCalledOnce();
    expect(afterFramePage).toHaveBeenCalledOnce();
    expect(events.slice(2)).toEqual(['finished http://kiosk.test/clientes/registro/openpay_form/index.php']);
  });

  it('removes the frame on dispose and reports nothing afterwards', () => {
    const navigation = new EventTarget();
    shown = { href: 'about:srcdoc', navigation };
    const { view, frame, events } = mount();
    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    showInFrame(frame, { href: 'http://kiosk.test/pago_exitoso' });
    // The listener on `navigation` outlives the frame; it stays silent because `dispose` cleared
    // the observer it looks up on each event.
    navigation.dispatchEvent(navigateEvent('http://kiosk.test/error', false));
    expect(events).toEqual(['started about:srcdoc', 'finished about:srcdoc']);
  });
});
