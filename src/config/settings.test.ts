import { describe, expect, it } from 'vitest';
import { DEMO_BACKEND_PASSWORD, DEMO_BACKEND_USER, parseSettings, SettingsError } from './settings';

const own = 'http://localhost:4173';

describe('parseSettings', () => {
  it('uses the demo servers on the own origin by default', () => {
    expect(parseSettings({}, own)).toEqual({
      backendBaseUrl: 'http://localhost:4173/kelvoracloud_totem',
      backendUser: DEMO_BACKEND_USER,
      backendPassword: DEMO_BACKEND_PASSWORD,
      paymentOrigin: own,
      isDemoBackend: true,
    });
  });

  it.each([
    ['https://api.gym.mx', 'https://api.gym.mx/kelvoracloud_totem'],
    ['https://api.gym.mx/', 'https://api.gym.mx/kelvoracloud_totem'],
    ['https://api.gym.mx/v2/', 'https://api.gym.mx/v2/kelvoracloud_totem'],
  ])('appends the base path to %s', (url, expected) => {
    const settings = parseSettings({ KIOSK_BACKEND_URL: url, KIOSK_PAYMENT_ORIGIN: 'https://pay.gym.mx/x' }, own);
    expect(settings.backendBaseUrl).toBe(expected);
    expect(settings.paymentOrigin).toBe('https://pay.gym.mx');
    expect(settings.isDemoBackend).toBe(false);
  });

  it.each([['not a url'], ['ftp://files.gym.mx'], ['javascript:alert(1)']])('rejects %s', (url) => {
    expect(() => parseSettings({ KIOSK_BACKEND_URL: url }, own)).toThrow(SettingsError);
  });
});
