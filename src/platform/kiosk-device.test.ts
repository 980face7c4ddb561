import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { KioskDevice, type KioskDevicePlugins } from './kiosk-device';

function fakePlugins() {
  const backListeners: BackButtonListener[] = [];
  const handle: PluginListenerHandle = { remove: () => Promise.resolve() };
  const calls: string[] = [];
  const plugins = {
    app: {
      addListener: (eventName: 'backButton', listener: BackButtonListener) => {
        calls.push(`listen ${eventName}`);
        backListeners.push(listener);
        return Promise.resolve(handle);
      },
    },
    keepAwake: { keepAwake: () => { calls.push('keep awake'); return Promise.resolve(); } },
    systemBars: { hide: () => { calls.push('hide bars'); return Promise.resolve(); } },
    screenOrientation: {
      lock: ({ orientation }: { orientation: string }) => { calls.push(`lock ${orientation}`); return Promise.resolve(); },
    },
  } satisfies KioskDevicePlugins;
  const pressBack = () => { for (const listener of backListeners) listener({ canGoBack: true }); };
  return { plugins, calls, pressBack };
}

describe('KioskDevice', () => {
  it('keeps the screen on, hides the system bars, holds landscape and routes the back key to the app', async () => {
    const { plugins, calls, pressBack } = fakePlugins();
    const onBack = vi.fn();
    await new KioskDevice(plugins, onBack).start();
    expect(calls.sort()).toEqual(['hide bars', 'keep awake', 'listen backButton', 'lock landscape']);

    pressBack();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('reports a facility that fails and still starts the others', async () => {
    const { plugins, calls, pressBack } = fakePlugins();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { ...plugins, keepAwake: { keepAwake: () => Promise.reject(new Error('not implemented on this device')) } };
    const onBack = vi.fn();
    await expect(new KioskDevice(failing, onBack).start()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[platform] keep awake could not start:', expect.any(Error));
    expect(calls).toContain('lock landscape');
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
  });
});
