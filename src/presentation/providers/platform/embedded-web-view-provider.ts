import type { EmbeddedWebViewFactory } from '@/platform/embedded-web-view';
import { implementedProvider } from '@/presentation/providers/provider-container';

/** How the payment page gets its web view; the app registers the device's kind at start. */
export const embeddedWebViewProvider = implementedProvider<EmbeddedWebViewFactory>('embeddedWebViewProvider');
