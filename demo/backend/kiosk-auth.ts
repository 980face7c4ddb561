import type { IncomingMessage, ServerResponse } from 'node:http';
import gym from '../data/gym.json' with { type: 'json' };
import { queryPairs, rawQuery, sendJson } from '../http.ts';

export const DEMO_KIOSK_ID = gym.kioskId;
export const DEMO_KIOSK_PASSWORD = gym.kioskPassword;

/** POST /kiosko_auth.php?id_centro=…&password=…&action=login */
export function handleKioskAuth(req: IncomingMessage, res: ServerResponse): void {
  const params = new Map(queryPairs(rawQuery(req)));
  if (params.get('action') !== 'login') {
    sendJson(res, 400, { status: 'error', message: 'Acción no válida' });
    return;
  }
  if (params.get('id_centro') !== gym.kioskId || params.get('password') !== gym.kioskPassword) {
    sendJson(res, 401, { status: 'error', message: 'Credenciales incorrectas' });
    return;
  }
  sendJson(res, 200, {
    status: 'success',
    message: 'Inicio de sesión correcto',
    data: { ...gym.data, login_time: new Date().toISOString() },
  });
}
