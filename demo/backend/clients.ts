import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';

/** POST /info_clientes.php?action=search_cliente&id_centro=…&id_cliente…&nombre… */
export function handleClients(_req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, { success: true, data: [] });
}
