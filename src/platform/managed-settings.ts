/**
 * Settings a device manager gave this tablet (Android's managed configurations): texts
 * keyed by the settings' variables, only those it set. The kiosk checks them itself.
 */
export interface ManagedSettings {
  read(): Promise<Readonly<Record<string, string>>>;
  /** Runs `listener` when the device manager changes them; returns its removal. */
  onChanged(listener: () => void): () => void;
}

/** A browser has no device manager: nothing is set, nothing changes. */
export class BrowserManagedSettings implements ManagedSettings {
  read(): Promise<Readonly<Record<string, string>>> {
    return Promise.resolve({});
  }

  onChanged(): () => void {
    return () => undefined;
  }
}
