import type { ManagedSettings } from './managed-settings';

/** A device manager for tests: `values` is what it set; `change` sets new ones and tells the app. */
export class FakeManagedSettings implements ManagedSettings {
  values: Readonly<Record<string, string>>;
  failure: Error | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(values: Readonly<Record<string, string>> = {}) {
    this.values = values;
  }

  read(): Promise<Readonly<Record<string, string>>> {
    return this.failure === undefined ? Promise.resolve({ ...this.values }) : Promise.reject(this.failure);
  }

  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(values: Readonly<Record<string, string>>): void {
    this.values = values;
    for (const listener of [...this.listeners]) listener();
  }
}
