import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';

/** POST /get_paquetes.php with {"find": gymId, "sus": branchId}. */
export function handlePackages(_req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, { paquetes: [] });
}
