import type { KioskHistory } from './kiosk-history';

/**
 * A history that lives in memory: the device's (whose back key is the app's own, so no
 * back comes from a browser) and the tests'. `pressBack` is a back from outside the kiosk.
 */
export class MemoryKioskHistory implements KioskHistory {
  readonly startAddress: string;
  /** The address the kiosk shows now. */
  address: string;
  private readonly listeners = new Set<() => void>();

  constructor(startAddress: string) {
    this.startAddress = startAddress;
    this.address = startAddress;
  }

  show(address: string): void {
    this.address = address;
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  keepOnTop(): void {
    // Nothing lies under the kiosk's entry here.
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
