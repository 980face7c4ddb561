import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleClients } from './backend/clients.ts';
import { handleKioskAuth } from './backend/kiosk-auth.ts';
import { handlePackages } from './backend/packages.ts';
import { answerFault, requestedFault } from './faults.ts';
import { sendJson } from './http.ts';
import { paymentEndpoints } from './payment/payment-form.ts';

export const BACKEND_BASE_PATH = '/kelvoracloud_totem';
export const PAYMENT_FORM_BASE = '/clientes/registro/openpay_form/';

export const DEMO_BACKEND_USER = 'kiosk-demo';
export const DEMO_BACKEND_PASSWORD = 'demo-backend-secret';

type Endpoint = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** The backend endpoints under BACKEND_BASE_PATH. */
const backendEndpoints = new Map<string, Endpoint>([
  ['/kiosko_auth.php', handleKioskAuth],
  ['/get_paquetes.php', handlePackages],
  ['/info_clientes.php', handleClients],
]);

export interface DemoOptions {
  readonly backend: boolean;
  readonly payment: boolean;
  readonly user: string;
  readonly password: string;
}

function expectedAuthorization(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * The demo servers as one connect-style middleware: the backend (POST only, HTTP Basic
 * checked, CORS answered) and the stand-in of the hosted payment form.
 */
export function createDemoHandler(options: DemoOptions) {
  const authorization = expectedAuthorization(options.user, options.password);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (options.backend && path.startsWith(`${BACKEND_BASE_PATH}/`)) {
      for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const endpoint = backendEndpoints.get(path.slice(BACKEND_BASE_PATH.length));
      if (endpoint === undefined) {
        sendJson(res, 404, { status: 'error', message: 'No existe' });
        return;
      }
      if (req.method !== 'POST') {
        sendJson(res, 405, { status: 'error', message: 'Método no permitido' });
        return;
      }
      if (req.headers.authorization !== authorization) {
        res.setHeader('WWW-Authenticate', 'Basic realm="demo"');
        sendJson(res, 401, { status: 'error', message: 'No autorizado' });
        return;
      }
      const endpointPath = path.slice(BACKEND_BASE_PATH.length);
      const fault = endpointPath === '/kiosko_auth.php' ? null : requestedFault(req, endpointPath);
      const run = () => endpoint(req, res);
      void Promise.resolve(fault === null ? run() : answerFault(fault, res, run)).catch((error: unknown) => {
        console.error('demo backend failed', error);
        if (!res.headersSent) sendJson(res, 500, { status: 'error', message: 'Error interno' });
      });
      return;
    }
    if (options.payment && path.startsWith(PAYMENT_FORM_BASE)) {
      const endpoint = paymentEndpoints.get(path.slice(PAYMENT_FORM_BASE.length));
      if (endpoint !== undefined) {
        const endpointPath = path.slice(BACKEND_BASE_PATH.length);
      const fault = endpointPath === '/kiosko_auth.php' ? null : requestedFault(req, endpointPath);
      const run = () => endpoint(req, res);
      void Promise.resolve(fault === null ? run() : answerFault(fault, res, run)).catch((error: unknown) => {
          console.error('demo payment page failed', error);
        });
        return;
      }
    }
    next();
  };
}
