import type { KioskHistory } from './kiosk-history';

/** The parts of a window the kiosk's history uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

/**
 * The events that count as a person's activation of the page (a tap, a click, a key):
 * an engine may skip, on back, an entry that a page added without one.
 */
const ACTIVATIONS = ['click', 'keydown', 'touchend'] as const;
const CAPTURE = { capture: true, passive: true } as const;

/** What the kiosk writes in its two entries, so a look at the history tells them apart. */
export const TOP_ENTRY = { kiosk: 'top' } as const;
export const GUARD_ENTRY = { kiosk: 'guard' } as const;

export interface BrowserKioskHistoryOptions {
  /**
   * Keeps one entry of the kiosk's own under the current one, so the browser's back lands
   * there instead of leaving the kiosk. Off on the device, whose back key is the app's.
   */
  readonly guard: boolean;
}

/**
 * The browser's history holds, for the kiosk, the current entry (its address follows the
 * top screen, replaced in place) and one guard entry under it. The guard is taken at the
 * first activation of the page: before that there is none, and a back from a tab whose
 * first page is the kiosk has nowhere to go. A browser back lands on the guard, which is
 * taken again at once, and the kiosk goes back as the device's back does. Entries that the
 * payment frame adds are buried under the kiosk's (`keepOnTop`), so they never decide
 * where a back goes.
 */
export class BrowserKioskHistory implements KioskHistory {
  readonly startAddress: string;
  private readonly win: HistoryWindow;
  private shown: string;
  private guard: 'waiting' | 'taken' | 'off';
  private readonly listeners = new Set<() => void>();

  constructor(win: HistoryWindow, options: BrowserKioskHistoryOptions) {
    this.win = win;
    const { pathname, search, hash } = win.location;
    this.startAddress = `${pathname}${search}${hash}`;
    this.shown = this.startAddress;
    // What a page before a reload left in this entry is not the kiosk's any more.
    win.history.replaceState(TOP_ENTRY, '', this.shown);
    this.guard = options.guard ? 'waiting' : 'off';
    if (this.guard === 'waiting') for (const type of ACTIVATIONS) win.addEventListener(type, this.onActivation, CAPTURE);
    win.addEventListener('popstate', this.onPopState);
  }

  show(address: string): void {
    if (address === this.shown) return;
    this.shown = address;
    this.win.history.replaceState(TOP_ENTRY, '', address);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  keepOnTop(): void {
    if (this.guard !== 'taken') return;
    this.win.history.pushState(TOP_ENTRY, '', this.shown);
  }

  /** The entry the page is on becomes the guard, and the kiosk's entry goes above it. */
  private takeGuard(): void {
    this.win.history.replaceState(GUARD_ENTRY, '', this.shown);
    this.win.history.pushState(TOP_ENTRY, '', this.shown);
  }

  private readonly onActivation = (): void => {
    // A key such as Escape is no activation: the guard waits for the next one.
    if (this.win.navigator?.userActivation?.isActive === false) return;
    for (const type of ACTIVATIONS) this.win.removeEventListener(type, this.onActivation, CAPTURE);
    this.guard = 'taken';
    this.takeGuard();
  };

  /**
   * The browser went back: onto the guard, or onto an entry the payment frame left under
   * the kiosk's. Either way the guard is taken again, then the kiosk goes back.
   */
  private readonly onPopState = (): void => {
    if (this.guard !== 'taken') return;
    this.takeGuard();
    for (const listener of [...this.listeners]) listener();
  };
}
