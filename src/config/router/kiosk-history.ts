/**
 * The browser's history as the navigation stack sees it. The stack is the kiosk's own
 * state: the history is never moved by a distance or a key, it only shows the top screen's
 * address and reports a back that came from outside the kiosk (the browser's back button
 * or gesture).
 */
export interface KioskHistory {
  /** The address the page opened at: a path with its query and fragment. */
  readonly startAddress: string;
  /** The address bar shows `address`: the current entry is replaced, none is added. */
  show(address: string): void;
  /** Runs `listener` on each back from outside the kiosk; the kiosk turns it into its own back. */
  onBack(listener: () => void): () => void;
  /**
   * The payment frame added an entry of its own to the history: the kiosk's entry is put
   * above it again, so that the next back is the kiosk's and not the frame's.
   */
  keepOnTop(): void;
}
