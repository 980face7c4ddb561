import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleClients } from './backend/clients.ts';
import { handleKioskAuth } from './backend/kiosk-auth.ts';
import { handlePackages } from './backend/packages.ts';
import { isDemoPicture, sendDemoPicture } from './backend/pictures.ts';
import { answerFault, requestedFault } from './faults.ts';
import { declaredLength, MAX_BODY_BYTES, RequestRefused, sendJson } from './http.ts';
import { paymentEndpointAt, sendFailurePage } from './payment/payment-form.ts';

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
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

type Refusal = (res: ServerResponse, status: number, text: string) => void;

const refuseAsJson: Refusal = (res, status, text) => {
  sendJson(res, status, { status: 'error', message: text });
};

/**
 * Answers a request the endpoint could not serve: a `RequestRefused` (or a malformed
 * escape met anywhere) with its own status, anything else with 500. Never a stack trace:
 * the cause goes to the server's console only. A 413 closes the connection, so the rest
 * of the body is not read.
 */
function answerFailure(res: ServerResponse, error: unknown, refuse: Refusal, label: string): void {
  const refused = error instanceof RequestRefused ? error : error instanceof URIError ? new RequestRefused(400) : null;
  if (refused === null) console.error(label, error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (refused?.status === 413) res.setHeader('Connection', 'close');
  if (refused === null) refuse(res, 500, 'Error interno');
  else refuse(res, refused.status, refused.message);
}

/** Runs an endpoint, sync or async, and answers whatever it throws. */
function runGuarded(res: ServerResponse, run: () => void | Promise<void>, refuse: Refusal, label: string): void {
  try {
    void Promise.resolve(run()).catch((error: unknown) => {
      answerFailure(res, error, refuse, label);
    });
  } catch (error) {
    answerFailure(res, error, refuse, label);
  }
}

/** A body declared larger than the limit is refused before anything of it is read. */
function declaredTooLarge(req: IncomingMessage): boolean {
  const declared = declaredLength(req);
  return declared !== null && declared > MAX_BODY_BYTES;
}

function backendAnswer(req: IncomingMessage, res: ServerResponse, path: string, authorization: string): void | Promise<void> {
  for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const endpointPath = path.slice(BACKEND_BASE_PATH.length);
  if (isDemoPicture(endpointPath)) return sendDemoPicture(endpointPath, req, res);
  const endpoint = backendEndpoints.get(endpointPath);
  if (endpoint === undefined) {
    sendJson(res, 404, { status: 'error', message: 'No existe' });
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { status: 'error', message: 'Método no permitido' });
    return;
  }
  if (declaredTooLarge(req)) throw new RequestRefused(413);
  if (req.headers.authorization !== authorization) {
    res.setHeader('WWW-Authenticate', 'Basic realm="demo"');
    sendJson(res, 401, { status: 'error', message: 'No autorizado' });
    return;
  }
  const fault = endpointPath === '/kiosko_auth.php' ? null : requestedFault(req, endpointPath);
  const run = () => endpoint(req, res);
  return fault === null ? run() : answerFault(fault, res, run, endpointPath);
}

/**
 * The demo servers as one connect-style middleware: the backend (POST only, HTTP Basic
 * checked, CORS answered) and the stand-in of the hosted payment form. Both are test
 * doubles for a trusted network: bodies are capped, malformed input is refused with 400,
 * and no failure shows a stack trace.
 */
export function createDemoHandler(options: DemoOptions) {
  const authorization = expectedAuthorization(options.user, options.password);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (options.backend && path.startsWith(`${BACKEND_BASE_PATH}/`)) {
      runGuarded(res, () => backendAnswer(req, res, path, authorization), refuseAsJson, 'demo backend failed');
      return;
    }
    const paymentEndpoint = options.payment && path.startsWith(PAYMENT_FORM_BASE) ? paymentEndpointAt(path.slice(PAYMENT_FORM_BASE.length)) : undefined;
    if (paymentEndpoint !== undefined) {
      const run = () => {
        if (declaredTooLarge(req)) throw new RequestRefused(413);
        return paymentEndpoint(req, res);
      };
      runGuarded(res, run, sendFailurePage, 'demo payment page failed');
      return;
    }
    next();
  };
}
