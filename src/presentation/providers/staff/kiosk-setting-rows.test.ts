import { describe, expect, it } from 'vitest';
import { resolveSettings } from '@/config/settings';
import { kioskSettingRows } from './kiosk-setting-rows';

const own = 'http://localhost:4173';

describe('kioskSettingRows', () => {
  const resolved = resolveSettings(
    { KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx', KIOSK_BACKEND_PASSWORD: 'built-secret' },
    { source: 'administración del dispositivo', raw: { KIOSK_IDLE_SECONDS: '45', KIOSK_BACKEND_USER: 'kiosk-norte' } },
    own,
  );
  const rows = new Map(kioskSettingRows(resolved).map((row) => [row.variable, row]));

  it.each([
    ['KIOSK_BACKEND_URL', 'Dirección del servidor', 'https://api.gym.mx/kelvoracloud_totem', 'compilación'],
    ['KIOSK_PAYMENT_ORIGIN', 'Sitio de pago', 'https://pagos.gym.mx', 'compilación'],
    ['KIOSK_IDLE_SECONDS', 'Espera sin actividad', '45', 'administración del dispositivo'],
    ['KIOSK_BACKEND_USER', 'Usuario del servidor', 'oculto', 'administración del dispositivo'],
    ['KIOSK_BACKEND_PASSWORD', 'Contraseña del servidor', 'oculto', 'compilación'],
  ])('shows %s as "%s": %s, from %s', (variable, title, value, source) => {
    expect(rows.get(variable)).toEqual({ variable, title, value, source });
  });

  it('never gives the credential', () => {
    const text = JSON.stringify(kioskSettingRows(resolved));
    expect(text).not.toContain('built-secret');
    expect(text).not.toContain('kiosk-norte');
  });
});
