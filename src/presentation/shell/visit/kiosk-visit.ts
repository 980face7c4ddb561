import type { NavigationStack } from '@/config/router/navigation-stack';
import type { VisitEndReason } from '@/presentation/providers/usage/visit-event';

/** The screen a visit starts from and always ends on. */
export const HOME_PATH = '/home';
/** The confirmation of a paid order, the last screen of a purchase. */
export const DONE_PATH = '/done';

export interface VisitHolders {
  /** Asks every holder of visit data to clear itself, told how the visit ended. */
  readonly clearVisitData: (reason: VisitEndReason) => void;
}

/**
 * One visitor at a time: a visit begins on the home menu and ends back there. Whenever the
 * home menu becomes the top screen (by back or by a reset) the data of the visit is
 * cleared, and `resetVisit` ends a visit from anywhere. The session and the branch stay.
 */
export class KioskVisit {
  private stack: NavigationStack | undefined;
  private readonly holders: VisitHolders;
  private readonly listeners = new Set<(reason: VisitEndReason) => void>();
  private readonly finishers = new Set<() => boolean>();
  /** The home entry last seen on top; a new one (or its return to the top) ends a visit. */
  private homeOnTop: string | undefined;
  /** True while a reset brings the home menu back on top: that is the end it told already. */
  private resetting = false;

  constructor(holders: VisitHolders) {
    this.holders = holders;
  }

  /** Follows the app's navigation stack, once, from its creation on. */
  attach(stack: NavigationStack): void {
    if (this.stack !== undefined) return;
    this.stack = stack;
    stack.subscribe(() => {
      this.onStackChanged();
    });
  }

  /**
   * Ends the visit at once: every holder of visit data clears itself, whatever listens
   * (the idle countdown) stands down, and the stack holds only the home menu, which closes
   * every screen above it with its dialogs and web view.
   */
  resetVisit(reason: VisitEndReason = 'otro'): void {
    // A screen that has something to finish first does it now; one that showed the
    // confirmation of a paid order instead leaves the visit on it.
    for (const finish of [...this.finishers]) if (finish()) return;
    this.endVisit(reason);
    this.resetting = true;
    try {
      this.stack?.resetTo(HOME_PATH);
    } finally {
      this.resetting = false;
    }
  }

  /**
   * A paid order (see `completePurchase`): the confirmation replaces every screen above the
   * home menu, so neither the summary nor the payment can be reached again.
   */
  showConfirmation(): void {
    this.stack?.replaceAbove(HOME_PATH, DONE_PATH);
  }

  /**
   * Runs `finish` before each reset, while the visit's data is still there (a payment page
   * decides an outcome its frame told and that was still waiting). A `finish` that returns
   * true has shown the confirmation of a paid order, and the reset does not happen.
   */
  beforeReset(finish: () => boolean): () => void {
    this.finishers.add(finish);
    return () => this.finishers.delete(finish);
  }

  /** Runs `listener` each time a visit ends, with how it ended. */
  onVisitEnded(listener: (reason: VisitEndReason) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private endVisit(reason: VisitEndReason): void {
    this.holders.clearVisitData(reason);
    for (const listener of [...this.listeners]) listener(reason);
  }

  private onStackChanged(): void {
    const top = this.stack?.entries.at(-1);
    if (top?.location.pathname !== HOME_PATH) {
      this.homeOnTop = undefined;
      return;
    }
    if (top.location.key === this.homeOnTop) return;
    this.homeOnTop = top.location.key;
    if (!this.resetting) this.endVisit('atras');
  }
}
