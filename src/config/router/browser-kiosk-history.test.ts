/*
 * Drives BrowserKioskHistory against a hand-made tab, so the entries it leaves and the backs it
 * reports can be checked without a browser. The fake tab stores entries and an index; the kiosk's
 * history writes to it through pushState and replaceState and listens on it, while a test plays
 * the visitor by firing activations, moving the payment frame or pressing back. A press moves the
 * index first and then fires popstate, which makes the kiosk retake its guard and tell its
 * listeners. Tests then compare the held entries, the current one starred, with the count of backs
 * heard.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKioskHistory, GUARD_ENTRY, TOP_ENTRY, type HistoryWindow } from './browser-kiosk-history';

interface Entry {
  readonly state: unknown;
  readonly url: string;
  /** Added by the payment frame: the kiosk's page is the same, only the frame moved. */
  readonly byFrame?: true;
}

/** A tab's history as a browser keeps it: pushing drops the entries ahead, back fires popstate. */
class FakeTab implements HistoryWindow {
  entries: Entry[];
  index: number;
  location = { pathname: '/home', search: '', hash: '' };
  navigator: { userActivation: { isActive: boolean } } = { userActivation: { isActive: true } };
  private readonly listeners = new Map<string, Set<() => void>>();
  readonly history = {
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // Entries ahead of the index are cut before the new one is added: with three entries and
      // index 1, the first two stay and the new one becomes the third. This keeps the list from
      // growing when the guard is retaken after a back.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: String(url) }];
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // The replacement is a new object, so a frame entry written over this way loses its byFrame
      // mark and counts as the kiosk's own from then on.
      this.entries[this.index] = { state, url: String(url) };
    },
  };

  constructor(before: Entry[] = []) {
    // The page's own entry starts with a null state, so a test sees "top" there only because the
    // kiosk's constructor wrote it.
    this.entries = [...before, { state: null, url: '/home' }];
    this.index = this.entries.length - 1;
  }

  addEventListener(type: string, listener: () => void): void {
    // A Set ignores a listener added twice for the same type, as a browser does. The capture
    // options the kiosk passes are ignored here.
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string): void {
    // Runs over a copy, because the activation handler removes itself from the set while it is
    // being called.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The payment frame goes to another page: an entry of its own, the kiosk's page unchanged. */
  frameNavigates(): void {
    const current = this.entries[this.index];
    if (current === undefined) throw new Error('no current entry');
    // The copy shares the state object of the entry it came from; `back` compares those by
    // identity to tell a move of the frame alone from a move of the kiosk's page.
    this.entries = [...this.entries.slice(0, this.index + 1), { ...current, byFrame: true }];
    this.index += 1;
  }

  /** The browser's back button: the kiosk hears of it only where its own page's entry changes. */
  back(): 'left the kiosk' | 'stayed' {
    if (this.index === 0) return 'stayed';
    const from = this.entries[this.index];
    // The index moves before popstate fires, so the handler's replaceState rewrites the entry
    // landed on and its pushState drops the one just left.
    this.index -= 1;
    const to = this.entries[this.index];
    if (to === undefined || to.url === 'elsewhere') return 'left the kiosk';
    // Silent only when leaving a frame entry for one with the same state object. Once the kiosk
    // has pushed its own entry above the frame's, the entry being left has no byFrame mark, so the
    // event fires.
    if (from?.byFrame !== true || from.state !== to.state) this.fire('popstate');
    return 'stayed';
  }

  /** What the tab holds from the kiosk's page on, as `state@url`; `*` marks the current one. */
  held(): string[] {
    return this.entries.map((entry, at) => {
      // Compares by identity, which works because this tab keeps the very objects it was given
      // instead of cloning them as a browser does.
      const state = entry.state === GUARD_ENTRY ? 'guard' : entry.state === TOP_ENTRY ? 'top' : String(entry.state);
      return `${at === this.index ? '*' : ''}${state}@${entry.url}${entry.byFrame === true ? ' (frame)' : ''}`;
    });
  }
}

function kioskIn(tab: FakeTab, guard = true) {
  const history = new BrowserKioskHistory(tab, { guard });
  let backs = 0;
  history.onBack(() => {
    backs += 1;
  });
  // The count is handed out as a function, so a test reads its value at that moment and not the
  // zero it had on return.
  return { history, backs: () => backs };
}

describe("the kiosk's entries in the browser's history", () => {
  it('holds only the current entry until the first activation', () => {
    const tab = new FakeTab();
    kioskIn(tab);
    expect(tab.held()).toEqual(['*top@/home']);
    expect(tab.back()).toBe('stayed');
  });

  it.each(['click', 'keydown', 'touchend'])('takes the guard at the first %s, once', (activation) => {
    const tab = new FakeTab();
    kioskIn(tab);
    tab.fire(activation);
    tab.fire(activation);
    // Whichever type came first, a click afterwards must find no listener left; a second guard
    // would show up as a third entry.
    tab.fire('click');
    expect(tab.held()).toEqual(['guard@/home', '*top@/home']);
  });

  it('waits for a real activation: a key such as Escape is none', () => {
    const tab = new FakeTab();
    kioskIn(tab);
    tab.navigator.userActivation.isActive = false;
    // The refused key must leave the activation listeners in place, or the click below could not
    // take the guard.
    tab.fire('keydown');
    expect(tab.held()).toEqual(['*top@/home']);
    tab.navigator.userActivation.isActive = true;
    tab.fire('click');
    expect(tab.held()).toEqual(['guard@/home', '*top@/home']);
  });

  it('turns each browser back into one back of the kiosk, and takes the guard again after it', () => {
    const tab = new FakeTab([{ state: null, url: 'elsewhere' }]);
    const kiosk = kioskIn(tab);
    tab.fire('click');
    kiosk.history.show('/summary');
    for (let press = 1; press <= 3; press += 1) {
      expect(tab.back()).toBe('stayed');
      expect(kiosk.backs()).toBe(press);
      // The first back lands on guard@/home, which is rewritten with the address now shown, and a
      // new top replaces the old one ahead. The list therefore has the same three entries after
      // each press, and the page before the kiosk is never reached.
      expect(tab.held()).toEqual(['null@elsewhere', 'guard@/summary', '*top@/summary']);
    }
  });

  it('follows the top screen by replacing the current entry', () => {
    const tab = new FakeTab();
    const { history } = kioskIn(tab);
    history.show('/plan_selection');
    tab.fire('click');
    history.show('/summary');
    history.show('/payment');
    // The guard keeps the address shown when it was taken; later calls to `show` replace the top
    // entry only.
    expect(tab.held()).toEqual(['guard@/plan_selection', '*top@/payment']);
  });

  it("keeps the payment frame's entries under its own, so the next back is the kiosk's", () => {
    const tab = new FakeTab();
    const kiosk = kioskIn(tab);
    tab.fire('click');
    // The card form, then the page of a declined card.
    for (let page = 0; page < 2; page += 1) {
      tab.frameNavigates();
      kiosk.history.keepOnTop();
    }
    // Six entries are held by now: guard, top, frame, top, frame, top. The back lands on the
    // second frame entry, which is turned into the guard with a new top above it, so the next back
    // needs only one step as well.
    expect(tab.back()).toBe('stayed');
    expect(kiosk.backs()).toBe(1);
    // Once the payment page is closed, a back still reaches the kiosk at once.
    expect(tab.back()).toBe('stayed');
    expect(kiosk.backs()).toBe(2);
  });

  it('on the device, whose back key is the app’s, keeps no guard and hears no back', () => {
    const tab = new FakeTab();
    const kiosk = kioskIn(tab, false);
    tab.fire('click');
    kiosk.history.keepOnTop();
    kiosk.history.show('/summary');
    expect(tab.held()).toEqual(['*top@/summary']);
    // The popstate listener is registered even with the guard off; what keeps the count at zero is
    // the handler's own check that the guard is taken.
    tab.fire('popstate');
    expect(kiosk.backs()).toBe(0);
  });

  it('before its guard, leaves what the frame adds alone and hears no back', () => {
    const tab = new FakeTab();
    const kiosk = kioskIn(tab);
    // The guard is still waiting here, so `keepOnTop` returns without pushing and the single entry
    // stays.
    kiosk.history.keepOnTop();
    tab.fire('popstate');
    expect(tab.held()).toEqual(['*top@/home']);
    expect(kiosk.backs()).toBe(0);
  });
});
