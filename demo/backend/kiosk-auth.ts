/*
 * Checks a kiosk's id and password, taken from the query string, against the demo kiosks and
 * answers with the matching kiosk's data and the login time.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import gym from '../data/gym.json' with { type: 'json' };
import { queryPairs, rawQuery, sendJson } from '../http.ts';
import { DEMO_KIOSKS } from './demo-kiosks.ts';

export const DEMO_KIOSK_ID = gym.kioskId;
export const DEMO_KIOSK_PASSWORD = gym.kioskPassword;

/** POST /kiosko_auth.php?id_centro=…&password=…&action=login */
export function handleKioskAuth(req: IncomingMessage, res: ServerResponse): void {
  const params = new Map(queryPairs(rawQuery(req)));
  if (params.get('action') !== 'login') {
    sendJson(res, 400, { status: 'error', message: 'Acción no válida' });
    return;
  }
  // Both must match exactly on one kiosk. A missing parameter is undefined and a bare name is
  // null, so neither equals a seeded string.
  const kiosk = DEMO_KIOSKS.find((candidate) => candidate.kioskId === params.get('id_centro') && candidate.kioskPassword === params.get('password'));
  if (kiosk === undefined) {
    sendJson(res, 401, { status: 'error', message: 'Credenciales incorrectas' });
    return;
  }
  sendJson(res, 200, {
    status: 'success',
    message: 'Inicio de sesión correcto',
    data: { ...kiosk.data, login_time: new Date().toISOString() },
  });
}
