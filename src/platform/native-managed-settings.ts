import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ManagedSettings } from './managed-settings';

/** The app's own plugin beside `MainActivity` (see android/), over Android's `RestrictionsManager`. */
export interface RestrictionsPlugin {
  read(): Promise<{ values: unknown }>;
  addListener(eventName: 'restrictionsChanged', listener: () => void): Promise<PluginListenerHandle>;
}

/** Keeps the texts only: a value of another kind cannot come from the app's declared restrictions. */
function texts(values: unknown): Readonly<Record<string, string>> {
  if (typeof values !== 'object' || values === null) return {};
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) if (typeof value === 'string') picked[key] = value;
  return picked;
}

export class NativeManagedSettings implements ManagedSettings {
  private readonly plugin: RestrictionsPlugin;

  constructor(plugin: RestrictionsPlugin = registerPlugin<RestrictionsPlugin>('KioskRestrictions')) {
    this.plugin = plugin;
  }

  async read(): Promise<Readonly<Record<string, string>>> {
    return texts((await this.plugin.read()).values);
  }

  onChanged(listener: () => void): () => void {
    const handle = this.plugin.addListener('restrictionsChanged', listener);
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
