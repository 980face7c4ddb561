import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoHandler, DEMO_BACKEND_PASSWORD, DEMO_BACKEND_USER, type DemoOptions } from './handler.ts';

/** The demo handler on a local port, for the demo's own tests; what it does not serve is 404. */
export async function startDemoServer(options: Partial<DemoOptions>): Promise<{ origin: string; close(): Promise<void> }> {
  const handler = createDemoHandler({ backend: false, payment: false, user: DEMO_BACKEND_USER, password: DEMO_BACKEND_PASSWORD, ...options });
  const server = createServer((req, res) => {
    handler(req, res, () => {
      res.writeHead(404);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) =>
        server.close(() => {
          resolve();
        }),
      ),
  };
}

/** The Authorization header the demo backend accepts. */
export const DEMO_AUTHORIZATION = `Basic ${Buffer.from(`${DEMO_BACKEND_USER}:${DEMO_BACKEND_PASSWORD}`).toString('base64')}`;
