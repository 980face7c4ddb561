import type { IncomingMessage, ServerResponse } from 'node:http';

type Endpoint = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** The stand-in of the hosted card-payment form, by path under the form's base. */
export const paymentEndpoints = new Map<string, Endpoint>();
