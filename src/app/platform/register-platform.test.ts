/*
 * Checks what start-up registers on the device and in a browser. Each case loads the modules
 * afresh, passes the native flag outright, and looks at the class of the backend client, the back
 * callback and the two registered getters. The native kiosk device is a fake that keeps the
 * callback it was given, so a test can press the back key itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

/**
 * vi.mock is lifted above the module's other code, so what its factory shares with the tests is
 * made in vi.hoisted, which is lifted as well.
 */
const started = vi.hoisted(() => ({ onBack: undefined as (() => void) | undefined, device: { name: 'the kiosk device' } }));

vi.mock('@/platform/native-kiosk-device', () => ({
  startNativeKioskDevice: (onBack: () => void) => {
    started.onBack = onBack;
    return Promise.resolve(started.device);
  },
}));

// Each case loads the modules afresh: the backend client is built once per run.
async function load() {
  const { registerPlatform, registeredDevice, registeredKioskDevice } = await import('./register-platform');
  // The classes must come from the same fresh load as `registerPlatform`; a copy imported at the
  // top would fail the instance checks.
  const { DioClient } = await import('@/config/network/dio-client');
  const { CapacitorHttpClient } = await import('@/platform/capacitor-http-client');
  const { KyHttpClient } = await import('@/config/network/ky-http-client');
  return { registerPlatform, registeredDevice, registeredKioskDevice, DioClient, CapacitorHttpClient, KyHttpClient };
}

describe('registerPlatform', () => {
  beforeEach(() => {
    vi.resetModules();
    started.onBack = undefined;
  });

  it('on the device, gives the backend client native HTTP and sends the back key to the app', async () => {
    const { registerPlatform, registeredDevice, registeredKioskDevice, DioClient, CapacitorHttpClient } = await load();
    const back = vi.fn();
    registerPlatform({ back }, true);
    expect((await DioClient.instance()).client).toBeInstanceOf(CapacitorHttpClient);

    // `registerPlatform` returns before its dynamic imports have loaded, so the callback appears
    // later.
    await vi.waitFor(() => {
      expect(started.onBack).toBeDefined();
    }, BUSY_MACHINE_WAIT);
    started.onBack?.();
    expect(back).toHaveBeenCalledOnce();
    registeredDevice()?.back();
    expect(back).toHaveBeenCalledTimes(2);
    await expect(registeredKioskDevice()).resolves.toBe(started.device);
  });

  it('in a browser, keeps the browser client and starts no device facility', async () => {
    const { registerPlatform, registeredDevice, registeredKioskDevice, DioClient, KyHttpClient } = await load();
    const back = vi.fn();
    registerPlatform({ back }, false);
    expect((await DioClient.instance()).client).toBeInstanceOf(KyHttpClient);
    await Promise.resolve();
    expect(started.onBack).toBeUndefined();
    expect(registeredDevice()).toBeUndefined();
    expect(registeredKioskDevice()).toBeUndefined();
  });
});
