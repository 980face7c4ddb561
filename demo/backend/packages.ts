import type { IncomingMessage, ServerResponse } from 'node:http';
import catalogue from '../data/packages.json' with { type: 'json' };
import { readBody, sendJson } from '../http.ts';
import { demoKioskOfGym } from './demo-kiosks.ts';

/** Seed packages by gym id, then by branch id; "*" holds the catalogue of every other branch of that gym. */
const packagesByGym: Readonly<Record<string, Readonly<Record<string, readonly unknown[]>>>> = catalogue;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerMember(body: unknown, key: string): number | undefined {
  const value = isRecord(body) ? body[key] : undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** POST /get_paquetes.php with {"find": gymId, "sus": branchId}; an unknown gym or branch has no packages. */
export async function handlePackages(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // A body too large to read is the handler's to refuse, not a malformed one.
  const text = await readBody(req);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    sendJson(res, 400, { status: 'error', message: 'Cuerpo JSON no válido' });
    return;
  }
  const gymId = integerMember(body, 'find');
  const branchId = integerMember(body, 'sus');
  if (gymId === undefined || branchId === undefined) {
    sendJson(res, 400, { status: 'error', message: 'Faltan "find" y "sus"' });
    return;
  }
  const ofGym = packagesByGym[String(gymId)];
  const kiosk = demoKioskOfGym(gymId);
  const paquetes = kiosk?.data.sucursales.some((branch) => branch.id === branchId) === true ? (ofGym?.[String(branchId)] ?? ofGym?.['*'] ?? []) : [];
  sendJson(res, 200, {
    paquetes,
    foto_gimnasio: kiosk === undefined ? null : kiosk.data.gimnasio.foto,
    fondo: kiosk?.data.diseno.fondo ?? '#FFFFFF',
    colores: kiosk?.data.diseno.colores ?? [],
  });
}
