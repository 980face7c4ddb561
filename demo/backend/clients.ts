import type { IncomingMessage, ServerResponse } from 'node:http';
import seed from '../data/clients.json' with { type: 'json' };
import { queryPairs, rawQuery, sendJson } from '../http.ts';

/** The centre the member lookup is addressed to. */
export const DEMO_LOOKUP_CENTRE = 'CMY450';

interface SeedMember {
  readonly cliente: { readonly idSocio: number; readonly nombre_completo: string };
}

const members: readonly SeedMember[] = seed.members;

/** Lower case without accents, so that "jose" finds "José" and "PEÑA" finds "Peña". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function byMemberNumber(id: string): readonly SeedMember[] {
  if (!/^\d+$/.test(id)) return [];
  return members.filter((member) => member.cliente.idSocio === Number(id));
}

/** Every word of the query must appear in the full name, in any order. */
function byName(name: string): readonly SeedMember[] {
  const words = folded(name)
    .split(/\s+/)
    .filter((word) => word !== '');
  return members.filter((member) => {
    const fullName = folded(member.cliente.nombre_completo);
    return words.every((word) => fullName.includes(word));
  });
}

/**
 * POST /info_clientes.php?action=search_cliente&id_centro=CMY450&id_cliente…&nombre…, with
 * exactly one of id_cliente and nombre given a value. "data" is an array, or the member
 * itself when exactly one is found, as the real backend answers.
 */
export function handleClients(req: IncomingMessage, res: ServerResponse): void {
  const params = new Map(queryPairs(rawQuery(req)));
  if (params.get('action') !== 'search_cliente') {
    sendJson(res, 400, { success: false, message: 'Acción no válida' });
    return;
  }
  if (params.get('id_centro') !== DEMO_LOOKUP_CENTRE) {
    sendJson(res, 200, { success: false, message: 'Centro no encontrado', data: [] });
    return;
  }
  const id = params.get('id_cliente')?.trim() ?? '';
  const name = params.get('nombre')?.trim() ?? '';
  if ((id === '') === (name === '')) {
    sendJson(res, 400, { success: false, message: 'Indica el número de socio o el nombre' });
    return;
  }
  const found = id !== '' ? byMemberNumber(id) : byName(name);
  sendJson(res, 200, {
    success: true,
    message: found.length === 0 ? 'Sin resultados' : `${found.length} cliente(s) encontrado(s)`,
    data: found.length === 1 ? found[0] : found,
  });
}
