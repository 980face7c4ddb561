import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';

/** Where the kiosk posts an order to the demo's payment stand-in. */
const ORDER_PATH = '/clientes/registro/openpay_form/index.php';

/** A finished build served with the demo servers on a free port, counting the orders the stand-in receives. */
export interface DemoServer {
  readonly origin: string;
  /** Orders posted to the payment stand-in so far. */
  orders(): number;
  close(): Promise<void>;
}

export async function serveDemo(outDir: string): Promise<DemoServer> {
  const server: PreviewServer = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir }, logLevel: 'warn' });
  const http = server.httpServer;
  let orders = 0;
  // A second listener only counts; the demo's own handler answers.
  http.on('request', (request: { method?: string; url?: string }) => {
    if (request.method === 'POST' && request.url?.split('?')[0] === ORDER_PATH) orders += 1;
  });
  const { port } = http.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    orders: () => orders,
    close: () => server.close(),
  };
}
