import { InAppBrowser } from '@capgo/inappbrowser';
import type { EmbeddedWebViewFactory } from '@/platform/embedded-web-view';
import { IframeWebView } from '@/platform/iframe-web-view';
import { InAppBrowserWebView } from '@/platform/in-app-browser-web-view';
import { registeredDevice } from './register-platform';

/**
 * How the payment page gets its web view: a sandboxed iframe in a browser, the native
 * in-app browser on the Android device (closing it there is the app's back).
 */
export function buildEmbeddedWebView(): EmbeddedWebViewFactory {
  const device = registeredDevice();
  if (device === undefined) return (host, title) => new IframeWebView(host, title);
  return (_host, title) =>
    new InAppBrowserWebView(InAppBrowser, {
      title,
      onClosedByVisitor: () => {
        device.back();
      },
    });
}
