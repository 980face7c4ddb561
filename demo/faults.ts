import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from './http.ts';

/**
 * Faults the demo backend can answer with, for robustness journeys. A browser context opts
 * in with the cookie `demo_fault=<kind>` (optionally `demo_fault_path=<endpoint>`), so
 * parallel journeys do not disturb each other. `many` answers a member search with
 * 10,000 small members; other endpoints answer as usual under it.
 */
export const FAULT_KINDS = ['html', 'malformed', 'slow', 'error500', 'many'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const SLOW_FAULT_MS = 6000;

export const MANY_MEMBERS = 10_000;

let manyMembersBody: string | undefined;

/** Each a member with a name and a number and no previous plans; built once. */
function manyMembers(): string {
  manyMembersBody ??= JSON.stringify({
    success: true,
    message: `${MANY_MEMBERS} cliente(s) encontrado(s)`,
    data: Array.from({ length: MANY_MEMBERS }, (_, index) => ({
      cliente: { idSocio: 50_001 + index, nombre_completo: `Socio Demo ${String(index + 1).padStart(5, '0')}` },
      planes_anteriores: [],
      total_planes_anteriores: 0,
    })),
  });
  return manyMembersBody;
}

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
export async function answerFault(kind: FaultKind, res: ServerResponse, proceed: () => void | Promise<void>, endpoint = ''): Promise<void> {
  switch (kind) {
    case 'many':
      if (endpoint === '/info_clientes.php') sendText(res, 200, manyMembers(), 'application/json; charset=utf-8');
      else await proceed();
      return;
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
