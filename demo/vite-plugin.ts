import type { Plugin } from 'vite';
import { createDemoHandler, DEMO_BACKEND_PASSWORD, DEMO_BACKEND_USER } from './handler.ts';

/**
 * Mounts the demo backend and the payment stand-in on Vite's dev and preview servers, so by
 * default the kiosk and both outside systems share one origin. What a setting points
 * elsewhere is not mounted.
 */
export function demoServers(env: Readonly<Record<string, string | undefined>>): Plugin {
  const options = {
    backend: (env.KIOSK_BACKEND_URL ?? '') === '',
    payment: (env.KIOSK_PAYMENT_ORIGIN ?? '') === '',
    user: env.KIOSK_BACKEND_USER ?? DEMO_BACKEND_USER,
    password: env.KIOSK_BACKEND_PASSWORD ?? DEMO_BACKEND_PASSWORD,
  };
  const handler = createDemoHandler(options);
  return {
    name: 'kiosk-demo-servers',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
