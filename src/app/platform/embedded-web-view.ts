import { InAppBrowser } from '@capgo/inappbrowser';
import { goRouterProvider } from '@/app/router/go-router-providers';
import type { EmbeddedWebViewFactory } from '@/platform/embedded-web-view';
import { IframeWebView } from '@/platform/iframe-web-view';
import { InAppBrowserWebView } from '@/platform/in-app-browser-web-view';
import type { ProviderContainer } from '@/presentation/providers/provider-container';
import { registeredDevice } from './register-platform';

/**
 * How the payment page gets its web view: a sandboxed iframe in a browser, the native
 * in-app browser on the Android device (closing it there is the app's back). In a browser,
 * the frame's own pages never decide where the browser's back goes: the kiosk's history
 * entry goes back on top after each of them, and the frame going back to the generated
 * page is the visitor leaving the payment.
 */
export function buildEmbeddedWebView(container: ProviderContainer): EmbeddedWebViewFactory {
  const device = registeredDevice();
  if (device === undefined) {
    const { stack, history } = container.read(goRouterProvider);
    return (host, title) =>
      new IframeWebView(host, title, {
        afterFramePage: () => {
          history.keepOnTop();
        },
        onBackToOrderPage: () => {
          stack.back();
        },
      });
  }
  return (_host, title) =>
    new InAppBrowserWebView(InAppBrowser, {
      title,
      onClosedByVisitor: () => {
        device.back();
      },
    });
}
