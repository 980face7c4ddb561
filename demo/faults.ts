import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from './http.ts';

/**
 * Faults the demo backend can answer with, for robustness journeys. A browser context opts
 * in with the cookie `demo_fault=<kind>` (optionally `demo_fault_path=<endpoint>`), so
 * parallel journeys do not disturb each other.
 */
export const FAULT_KINDS = ['html', 'malformed', 'slow', 'error500'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const SLOW_FAULT_MS = 6000;

function cookies(req: IncomingMessage): Map<string, string> {
  const header = req.headers.cookie ?? '';
  const map = new Map<string, string>();
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index > 0) map.set(part.slice(0, index).trim(), decodeURIComponent(part.slice(index + 1).trim()));
  }
  return map;
}

export function requestedFault(req: IncomingMessage, endpoint: string): FaultKind | null {
  const jar = cookies(req);
  const kind = jar.get('demo_fault');
  const only = jar.get('demo_fault_path');
  if (kind === undefined || (only !== undefined && only !== endpoint)) return null;
  return (FAULT_KINDS as readonly string[]).includes(kind) ? (kind as FaultKind) : null;
}

/** Answers with the fault; a slow answer is the endpoint's own answer after 6 seconds. */
export async function answerFault(kind: FaultKind, res: ServerResponse, proceed: () => void | Promise<void>): Promise<void> {
  switch (kind) {
    case 'html':
      sendText(res, 200, '<!doctype html><html><body><h1>Mantenimiento</h1></body></html>', 'text/html; charset=utf-8');
      return;
    case 'malformed':
      sendText(res, 200, '{"paquetes": [ {"id": 1, "name": "Roto"', 'application/json; charset=utf-8');
      return;
    case 'error500':
      sendJson(res, 500, { status: 'error', message: 'Error interno del servidor' });
      return;
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, SLOW_FAULT_MS));
      await proceed();
      return;
  }
}
