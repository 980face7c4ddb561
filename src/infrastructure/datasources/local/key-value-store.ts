/** A persistent store of texts; `@capacitor/preferences` in the app, a map in tests. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads at once, for stores that can (a browser's localStorage); absent on the device's plugin. */
  getNow?(key: string): string | null;
}
