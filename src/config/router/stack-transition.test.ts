/*
 * Runs the stack transition as a table: a starting stack, one event and what the browser reports
 * go in, and the wanted operations and changed fields are compared with what comes out. No router
 * or browser takes part, since the operations are plain data. A navigation is tested in halves:
 * one row checks the request, and another starts from a state with that request under way and
 * checks the landing. The rows share their stack objects, so a transition must leave the state it
 * was given unchanged.
 */
import type { Location } from 'react-router';
import { describe, expect, it } from 'vitest';
import { stackTransition, type HistoryOp, type HistoryPlace, type StackEntry, type StackEvent, type StackState } from './stack-transition';
import type { RoutePath } from './route-paths';

/**
 * A fixed clock makes deadlines exact numbers: a back sent at 10,000 is expected to stay pending
 * until 11,000, and a backPendingUntil of 0 is long past.
 */
const NOW = 10_000;

/**
 * Builds a router location by hand. A state left out becomes null, yet some own-entry rows expect
 * an operation without a state. Since toEqual tells null from undefined, the transition has to
 * drop that null on the way.
 */
function at(pathname: string, key: string, extra: { state?: unknown; search?: string; hash?: string } = {}): Location {
  return { pathname, key, state: extra.state ?? null, search: extra.search ?? '', hash: extra.hash ?? '' };
}

/**
 * The navigation key gets a prefix, so renew becomes n-renew and a transition that mixed up the
 * two kinds of key would fail its row. The history index is given by hand because it need not
 * match the place in the stack: one row holds three entries all at index 0 and still expects a
 * step of -2 to the bottom, one per entry.
 */
function held(pathname: string, key: string, historyIndex: number): StackEntry {
  return { id: key, location: at(pathname, key), navigationKey: `n-${key}`, historyIndex };
}

/**
 * Builds a stack at rest, bottom entry first: nothing pending, no reset announced, and the screens
 * drawn are the entries held. Rows that need a state in the middle of something spread such a
 * stack and override single fields.
 */
function stackOf(...entries: StackEntry[]): StackState {
  const top = entries.at(-1);
  // The stacks are built while the file loads, so an empty one stops the file instead of failing a
  // single row.
  if (top === undefined) throw new Error('a stack holds at least one entry');
  // The arrival length assumes that nothing lay above the top entry: with the summary at index 2
  // it is 3. A longer history at the time of an event then means that pages were added since.
  return {
    entries,
    shown: entries,
    lastKey: top.location.key,
    resetExpected: false,
    leavingWithoutAsking: false,
    backPendingUntil: 0,
    travellingTo: undefined,
    followUp: undefined,
    pendingResult: undefined,
    historyLengthOnArrival: top.historyIndex + 1,
    ownEntry: 'none',
  };
}

/** The home menu alone, as after start-up. */
const HOME = stackOf(held('/home', 'home', 0));
/** A renewal's summary over the renewal screen over the home menu. */
const DEEP = stackOf(held('/home', 'home', 0), held('/renew-plan', 'renew', 1), held('/summary', 'summary', 2));
/** A screen opened directly (a reload), with nothing under it. */
const DIRECT = stackOf(held('/summary', 'summary', 0));
/**
 * The start for the first redirect: a lone screen that the landing replaces, with the kiosk's own
 * entry requested in the same transition.
 */
const LOADING = stackOf(held('/loading', 'loading', 0));

const DONE = '/done' satisfies RoutePath;
/**
 * A deadline still ahead, 10,500 against a clock of 10,000, so a back counts as under way. Another
 * back is then dropped without even asking, while a reset is still taken unless an earlier reset
 * is already leaving.
 */
const LANDING = NOW + 500;

/**
 * The extra data comes out as the state of the navigate operation. The request leaves the stack as
 * it was, so the push rows list no changes; the entry is added when a PUSH commits.
 */
const push = (path: RoutePath, extra?: unknown): StackEvent => ({ kind: 'push', path, extra });
const replace = (path: RoutePath, extra?: unknown): StackEvent => ({ kind: 'replace', path, extra });
/**
 * The result waits in pendingResult until the landing hands it to the close operation. On a lone
 * screen other than the home menu there is no entry to return to, so the back becomes a replace
 * with / and an announced reset.
 */
const screenBack = (result: unknown): StackEvent => ({ kind: 'back', result });
/** The device's back key closes the top screen without a result. */
const deviceBack: StackEvent = { kind: 'back', result: undefined };
/**
 * The outcome depends on the bottom entry. If it has this path and screens lie above it, the stack
 * traverses down to it; if it is the only screen, nothing happens. With any other path at the
 * bottom, the top is replaced and resetExpected is set, so the landing closes the old entries.
 * Both ways of leaving set leavingWithoutAsking, which keeps the guards quiet until the landing
 * clears it.
 */
const resetTo = (path: RoutePath, result?: unknown): StackEvent => ({ kind: 'resetTo', path, result });
/**
 * Takes two trips unless the home menu is already the only screen. The first leads to /home and
 * keeps the target in followUp; once it lands, pushSoon starts the second. Over the home menu
 * alone, one push is enough.
 */
const replaceAbove: StackEvent = { kind: 'replaceAbove', bottomPath: '/home', path: DONE, extra: undefined };
/**
 * Only raises a flag. The next PUSH or REPLACE to commit is then expected to start a new stack
 * instead of adding to the old one or swapping its top.
 */
const expectReset: StackEvent = { kind: 'expectReset' };
/**
 * Asks whether a traversal to this key may go ahead, before it lands; an empty list of operations
 * lets it through. The keys before and gone belong to no entry held, so those traversals are
 * refused. Only screens above the destination can object: on the way to renew the summary may ask,
 * but renew itself may not.
 */
const traversal = (key: string): StackEvent => ({ kind: 'traversal', key });
/**
 * What the router reports once a location is in place. PUSH adds an entry, REPLACE swaps the top,
 * and POP cuts the stack back to the entry with that key, or starts over if none has it. A POP
 * with the key already followed moves nothing, but it can still be the signal that the router has
 * settled.
 */
function committed(action: 'PUSH' | 'REPLACE' | 'POP', location: Location, router: { initialized?: boolean; idle?: boolean } = {}): StackEvent {
  // Both flags default to true, the settled case. The own-entry rows turn off one at a time, to
  // show that either alone holds the extra push back.
  return { kind: 'routerChanged', location, action, initialized: router.initialized ?? true, idle: router.idle ?? true };
}
/** A browser back or forward that landed on the entry of `key`. */
const browserBack = (pathname: string, key: string): StackEvent => committed('POP', at(pathname, key));
/** The router settled on the location it already had. */
const settled = (location: Location, router: { initialized?: boolean; idle?: boolean } = {}): StackEvent => committed('POP', location, router);

interface PlaceChange {
  /**
   * Worked example: the summary arrived when the history was 3 long, and now it is 6. Without the
   * Navigation API, the back must pass the 3 added pages and then take 1 step from index 2 to
   * index 1, so the row expects a delta of -4.
   */
  readonly historyLength?: number;
  readonly hasNavigationApi?: boolean;
  /**
   * The key of the entry the browser stands on now. One row sets it to n-renew, which is also the
   * target of the back. Traversing to the current entry would go nowhere, so that row expects a go
   * of -1.
   */
  readonly navigationKey?: string;
  /** Location keys of the screens whose guard asks before they are left. */
  readonly asking?: readonly string[];
  /** A dialog or menu is open over the screens. */
  readonly overlayOpen?: boolean;
}

/**
 * Describes a browser that agrees with the stack unless the row says otherwise: no pages added
 * since the top arrived, and standing on the top's entry.
 */
function placeFor(state: StackState, change: PlaceChange): HistoryPlace {
  const asking = new Set(change.asking ?? []);
  // The defaults use ??, so an explicit false for hasNavigationApi survives, while an undefined
  // navigationKey falls back to the top's key. An entry without a key is therefore written into
  // the starting stack itself.
  return {
    now: NOW,
    historyLength: change.historyLength ?? state.historyLengthOnArrival,
    hasNavigationApi: change.hasNavigationApi ?? true,
    navigationKey: change.navigationKey ?? state.entries.at(-1)?.navigationKey,
    asks: (key) => asking.has(key),
    // An open dialog comes before the guards: the traversal is refused and the dialog dismissed,
    // even if the screen beneath would ask. A reset passes through, and so does the kiosk's own
    // back to the entry in travellingTo. With travellingTo at renew, a traversal to home still
    // closes the dialog.
    overlayOpen: () => change.overlayOpen === true,
  };
}

/** An entry as its location key, or `id@key` when its layer keeps another entry's id. */
const keysOf = (entries: readonly StackEntry[]) =>
  entries.map((entry) => (entry.id === entry.location.key ? entry.location.key : `${entry.id}@${entry.location.key}`));

/**
 * Entries and shown are compared separately because they can differ. When the bottom is reached
 * with a follow-up waiting, entries holds only home while shown keeps the old screens until the
 * follow-up lands.
 */
type Seen = Omit<StackState, 'entries' | 'shown'> & { readonly entries: readonly string[]; readonly shown: readonly string[] };
/**
 * Keys make a failure readable, and the spread keeps the other fields in the comparison. When the
 * own entry lands, the result reads home@own: the id stays home, so it is still the same layer,
 * while its location key has moved to own.
 */
const seen = (state: StackState): Seen => ({ ...state, entries: keysOf(state.entries), shown: keysOf(state.shown) });

interface Expected {
  /**
   * Order counts: closing old screens comes before waiting for the close and publishing, and
   * refusing comes before asking.
   */
  readonly ops: readonly HistoryOp[];
  /** Every field of the state that changes; the others stay as they were. */
  readonly changes?: Partial<Seen>;
}

type Row = [string, StackState, StackEvent, PlaceChange, Expected];

/** A back of the kiosk's own on its way to the entry of `key`. */
const settlingOn = (key: string) => ({ backPendingUntil: NOW + 1000, travellingTo: key });
/**
 * The pair that ends a landing the screens may see. The key is the new top's after a plain push or
 * replace, and undefined after a back, a reset or the own entry. With a follow-up waiting,
 * pushSoon takes the place of publish.
 */
const published = (key: string | undefined): HistoryOp[] => [{ op: 'awaitClose', key }, { op: 'publish' }];
/**
 * Keys run from the bottom up, renew before summary. One result goes with the whole list, and it
 * is undefined when none was pending.
 */
const closing = (keys: string[], result?: unknown): HistoryOp => ({ op: 'close', keys, result });

/**
 * Read a flow by pairing its rows. A back from the summary with the result paid expects traverseTo
 * n-renew and sets pendingResult, backPendingUntil to 11,000 and travellingTo to renew. The
 * landing row starts from such a state and closes the summary with paid. It has to list each
 * cleared field, even as undefined, because a field left out counts as unchanged. The own entry
 * goes from wanted to pending once the router has settled, then to none at the next push or
 * replace, even if that came from the visitor.
 */
const rows: Row[] = [
  // A screen pushes another: the router is asked, the stack follows once it commits.
  ['push on the home menu', HOME, push('/summary', { order: 1 }), {}, { ops: [{ op: 'navigate', to: '/summary', state: { order: 1 } }] }],
  ['push on a deep stack', DEEP, push('/payment'), {}, { ops: [{ op: 'navigate', to: '/payment' }] }],
  ['push on a screen opened directly', DIRECT, push('/payment'), {}, { ops: [{ op: 'navigate', to: '/payment' }] }],

  ['replace on the home menu', HOME, replace('/welcome'), {}, { ops: [{ op: 'navigate', to: '/welcome', replace: true }] }],
  [
    'replace on a deep stack, with extra data',
    DEEP,
    replace('/summary', { order: 2 }),
    {},
    { ops: [{ op: 'navigate', to: '/summary', state: { order: 2 }, replace: true }] },
  ],
  ['replace on a screen opened directly', DIRECT, replace('/home'), {}, { ops: [{ op: 'navigate', to: '/home', replace: true }] }],

  // A screen's back with a result.
  ['back on the home menu at the bottom does nothing', HOME, screenBack('paid'), {}, { ops: [] }],
  [
    'back on a deep stack traverses to the entry under the top',
    DEEP,
    screenBack('paid'),
    {},
    { ops: [{ op: 'traverseTo', navigationKey: 'n-renew' }], changes: { pendingResult: 'paid', ...settlingOn('renew') } },
  ],
  [
    'back on a screen opened directly leads to the front door',
    DIRECT,
    screenBack('paid'),
    {},
    { ops: [{ op: 'navigate', to: '/', replace: true }], changes: { resetExpected: true, pendingResult: 'paid' } },
  ],
  ['back while the top screen asks first asks instead', DEEP, screenBack('paid'), { asking: ['summary'] }, { ops: [{ op: 'ask', key: 'summary' }] }],
  ['back on a screen opened directly that asks first asks', DIRECT, screenBack('paid'), { asking: ['summary'] }, { ops: [{ op: 'ask', key: 'summary' }] }],
  ['back refused while the last one is landing', { ...DEEP, backPendingUntil: LANDING }, screenBack('paid'), { asking: ['summary'] }, { ops: [] }],
  [
    'back without the Navigation API goes by distance',
    DEEP,
    screenBack('paid'),
    { hasNavigationApi: false },
    { ops: [{ op: 'go', delta: -1 }], changes: { pendingResult: 'paid', ...settlingOn('renew') } },
  ],
  [
    'back without the Navigation API skips the pages the payment frame added',
    DEEP,
    screenBack('paid'),
    { hasNavigationApi: false, historyLength: 6 },
    { ops: [{ op: 'go', delta: -4 }], changes: { pendingResult: 'paid', ...settlingOn('renew') } },
  ],
  [
    'back with the browser already on the entry under the top goes by distance',
    DEEP,
    screenBack('paid'),
    { navigationKey: 'n-renew' },
    { ops: [{ op: 'go', delta: -1 }], changes: { pendingResult: 'paid', ...settlingOn('renew') } },
  ],
  [
    'back to an entry the Navigation API gave no key goes by distance',
    stackOf(held('/home', 'home', 0), { ...held('/renew-plan', 'renew', 1), navigationKey: undefined }, held('/summary', 'summary', 2)),
    screenBack('paid'),
    {},
    { ops: [{ op: 'go', delta: -1 }], changes: { pendingResult: 'paid', ...settlingOn('renew') } },
  ],

  [
    'reset by distance where the history never grew (a memory history) takes a step per entry',
    stackOf(held('/home', 'home', 0), held('/renew-plan', 'renew', 0), held('/summary', 'summary', 0)),
    resetTo('/home'),
    { hasNavigationApi: false },
    { ops: [{ op: 'go', delta: -2 }], changes: { leavingWithoutAsking: true, ...settlingOn('home') } },
  ],

  // The device's back key.
  ['device back on the home menu does nothing', HOME, deviceBack, {}, { ops: [] }],
  ['device back on a deep stack closes the top', DEEP, deviceBack, {}, { ops: [{ op: 'traverseTo', navigationKey: 'n-renew' }], changes: settlingOn('renew') }],
  [
    'device back on a screen opened directly leads to the front door',
    DIRECT,
    deviceBack,
    {},
    { ops: [{ op: 'navigate', to: '/', replace: true }], changes: { resetExpected: true } },
  ],

  // The browser's back: first the traversal is allowed or refused, then its landing is followed.
  ['a browser back to the entry under the home menu is refused', HOME, traversal('before'), {}, { ops: [{ op: 'refuse' }] }],
  ['a browser back to a held entry is let through', DEEP, traversal('renew'), {}, { ops: [] }],
  [
    'a browser back off a screen that asks first is refused, and it asks',
    DEEP,
    traversal('renew'),
    { asking: ['summary'] },
    { ops: [{ op: 'refuse' }, { op: 'ask', key: 'summary' }] },
  ],
  [
    'a browser back past a screen that asks first is refused, and it asks',
    DEEP,
    traversal('home'),
    { asking: ['renew'] },
    { ops: [{ op: 'refuse' }, { op: 'ask', key: 'renew' }] },
  ],
  ['a browser back leaves the screen it lands on unasked', DEEP, traversal('renew'), { asking: ['home', 'renew'] }, { ops: [] }],
  ['a browser back during a reset leaves without asking', { ...DEEP, leavingWithoutAsking: true }, traversal('renew'), { asking: ['summary'] }, { ops: [] }],
  ['a browser back to an entry before a redirect is refused', DIRECT, traversal('gone'), {}, { ops: [{ op: 'refuse' }] }],
  [
    'a browser back to an entry before a reset is refused, even during it',
    { ...DEEP, leavingWithoutAsking: true },
    traversal('gone'),
    {},
    { ops: [{ op: 'refuse' }] },
  ],
  // With a dialog or menu open, the browser's back closes it, as the device's back does.
  ...(
    [
      ['a browser back with a dialog open is refused, and the dialog closes', DEEP, {}],
      ['a browser back off a screen that asks first, with a dialog open, closes the dialog and asks nothing', DEEP, { asking: ['summary'] }],
      ['a browser back on the home menu with a dialog open closes the dialog', HOME, {}],
    ] as const
  ).map(([name, state, place]): Row => [
    name,
    state,
    traversal(state === HOME ? 'before' : 'renew'),
    { ...place, overlayOpen: true },
    { ops: [{ op: 'refuse' }, { op: 'dismissOverlay' }] },
  ]),
  [
    "the kiosk's own back goes through a dialog still closing",
    { ...DEEP, backPendingUntil: LANDING, travellingTo: 'renew' },
    traversal('renew'),
    { overlayOpen: true },
    { ops: [] },
  ],
  ['a reset goes through an open dialog', { ...DEEP, leavingWithoutAsking: true }, traversal('home'), { overlayOpen: true }, { ops: [] }],
  [
    'a browser back to an entry past the one the kiosk is going back to, with a dialog open, closes the dialog',
    { ...DEEP, backPendingUntil: LANDING, travellingTo: 'renew' },
    traversal('home'),
    { overlayOpen: true },
    { ops: [{ op: 'refuse' }, { op: 'dismissOverlay' }] },
  ],
  [
    'a browser back that landed cuts the stack back to that entry',
    DEEP,
    browserBack('/renew-plan', 'renew'),
    {},
    { ops: [closing(['summary']), ...published(undefined)], changes: { entries: ['home', 'renew'], shown: ['home', 'renew'], lastKey: 'renew' } },
  ],
  [
    'a screen back that landed closes the top with its result',
    { ...DEEP, pendingResult: 'paid', backPendingUntil: LANDING, travellingTo: 'renew' },
    browserBack('/renew-plan', 'renew'),
    {},
    {
      ops: [closing(['summary'], 'paid'), ...published(undefined)],
      changes: {
        entries: ['home', 'renew'],
        shown: ['home', 'renew'],
        lastKey: 'renew',
        pendingResult: undefined,
        backPendingUntil: 0,
        travellingTo: undefined,
      },
    },
  ],
  [
    'a browser back two entries down closes both',
    DEEP,
    browserBack('/home', 'home'),
    { historyLength: 5 },
    {
      ops: [closing(['renew', 'summary']), ...published(undefined)],
      changes: { entries: ['home'], shown: ['home'], lastKey: 'home', historyLengthOnArrival: 5 },
    },
  ],
  [
    'a browser back to an entry the stack does not hold starts over there',
    HOME,
    browserBack('/home', 'before'),
    {},
    { ops: [closing(['home']), ...published(undefined)], changes: { entries: ['before'], shown: ['before'], lastKey: 'before' } },
  ],
  [
    'a browser back from a screen opened directly starts over there',
    DIRECT,
    browserBack('/home', 'other'),
    {},
    { ops: [closing(['summary']), ...published(undefined)], changes: { entries: ['other'], shown: ['other'], lastKey: 'other' } },
  ],
  ['the location already followed, committed again, changes nothing', DIRECT, browserBack('/summary', 'summary'), {}, { ops: [] }],

  // A push lands.
  [
    'a push lands on the home menu',
    HOME,
    committed('PUSH', at('/summary', 'new')),
    { historyLength: 2 },
    { ops: published('new'), changes: { entries: ['home', 'new'], shown: ['home', 'new'], lastKey: 'new', historyLengthOnArrival: 2 } },
  ],
  [
    'a push lands on a deep stack',
    DEEP,
    committed('PUSH', at('/payment', 'pay')),
    { historyLength: 4 },
    {
      ops: published('pay'),
      changes: { entries: ['home', 'renew', 'summary', 'pay'], shown: ['home', 'renew', 'summary', 'pay'], lastKey: 'pay', historyLengthOnArrival: 4 },
    },
  ],
  [
    'a push lands on a screen opened directly',
    DIRECT,
    committed('PUSH', at('/payment', 'pay')),
    { historyLength: 2 },
    { ops: published('pay'), changes: { entries: ['summary', 'pay'], shown: ['summary', 'pay'], lastKey: 'pay', historyLengthOnArrival: 2 } },
  ],

  // A replace lands (a push to the location on top arrives as one too).
  [
    'a replace lands on the home menu',
    HOME,
    committed('REPLACE', at('/home', 'home2')),
    {},
    { ops: [closing(['home']), ...published('home2')], changes: { entries: ['home2'], shown: ['home2'], lastKey: 'home2' } },
  ],
  [
    'a replace lands on a deep stack',
    DEEP,
    committed('REPLACE', at('/summary', 'summary2')),
    {},
    {
      ops: [closing(['summary']), ...published('summary2')],
      changes: { entries: ['home', 'renew', 'summary2'], shown: ['home', 'renew', 'summary2'], lastKey: 'summary2' },
    },
  ],
  [
    'a replace lands on a screen opened directly',
    DIRECT,
    committed('REPLACE', at('/payment', 'pay')),
    {},
    { ops: [closing(['summary']), ...published('pay')], changes: { entries: ['pay'], shown: ['pay'], lastKey: 'pay' } },
  ],

  // The redirect rule announces a new stack; the next commit starts it.
  ['a redirect announced on the home menu', HOME, expectReset, {}, { ops: [], changes: { resetExpected: true } }],
  ['a redirect announced on a deep stack', DEEP, expectReset, {}, { ops: [], changes: { resetExpected: true } }],
  ['a redirect announced on a screen opened directly', DIRECT, expectReset, {}, { ops: [], changes: { resetExpected: true } }],
  [
    'a redirect lands on the home menu',
    { ...HOME, resetExpected: true },
    committed('REPLACE', at('/welcome', 'welcome')),
    {},
    { ops: [closing(['home']), ...published(undefined)], changes: { entries: ['welcome'], shown: ['welcome'], lastKey: 'welcome', resetExpected: false } },
  ],
  [
    'a reset lands on a deep stack, closing every screen with its result',
    { ...DEEP, resetExpected: true, leavingWithoutAsking: true, pendingResult: 'ended' },
    committed('REPLACE', at('/home', 'home2')),
    {},
    {
      ops: [closing(['home', 'renew', 'summary'], 'ended'), ...published(undefined)],
      changes: { entries: ['home2'], shown: ['home2'], lastKey: 'home2', resetExpected: false, leavingWithoutAsking: false, pendingResult: undefined },
    },
  ],
  [
    'a redirect pushed over a screen opened directly starts over',
    { ...DIRECT, resetExpected: true },
    committed('PUSH', at('/home', 'home')),
    { historyLength: 2 },
    {
      ops: [closing(['summary']), ...published(undefined)],
      changes: { entries: ['home'], shown: ['home'], lastKey: 'home', resetExpected: false, historyLengthOnArrival: 2 },
    },
  ],

  // The end of a visit: everything above the home menu goes.
  ['reset to the home menu on the home menu does nothing', HOME, resetTo('/home', 'ended'), {}, { ops: [] }],
  [
    'reset to the home menu on a deep stack traverses to its bottom',
    DEEP,
    resetTo('/home', 'ended'),
    {},
    { ops: [{ op: 'traverseTo', navigationKey: 'n-home' }], changes: { leavingWithoutAsking: true, pendingResult: 'ended', ...settlingOn('home') } },
  ],
  [
    'reset to the home menu on a screen opened directly starts over there',
    DIRECT,
    resetTo('/home', 'ended'),
    {},
    { ops: [{ op: 'navigate', to: '/home', replace: true }], changes: { leavingWithoutAsking: true, resetExpected: true, pendingResult: 'ended' } },
  ],
  ['reset refused while another reset is landing', { ...DEEP, leavingWithoutAsking: true, backPendingUntil: LANDING }, resetTo('/home'), {}, { ops: [] }],
  [
    'reset taken while a screen back is landing',
    { ...DEEP, backPendingUntil: LANDING },
    resetTo('/home'),
    {},
    { ops: [{ op: 'traverseTo', navigationKey: 'n-home' }], changes: { leavingWithoutAsking: true, ...settlingOn('home') } },
  ],
  [
    'reset to another screen than the bottom starts over there',
    DEEP,
    resetTo('/welcome'),
    {},
    { ops: [{ op: 'navigate', to: '/welcome', replace: true }], changes: { leavingWithoutAsking: true, resetExpected: true } },
  ],
  [
    'reset never asks',
    DEEP,
    resetTo('/home'),
    { asking: ['home', 'renew', 'summary'] },
    { ops: [{ op: 'traverseTo', navigationKey: 'n-home' }], changes: { leavingWithoutAsking: true, ...settlingOn('home') } },
  ],

  // A paid order: the confirmation replaces every screen above the home menu.
  ['replace above the home menu alone is a push', HOME, replaceAbove, {}, { ops: [{ op: 'navigate', to: DONE }] }],
  [
    'replace above on a deep stack goes back to the bottom first',
    DEEP,
    replaceAbove,
    {},
    {
      ops: [{ op: 'traverseTo', navigationKey: 'n-home' }],
      changes: { followUp: { path: DONE, extra: undefined }, leavingWithoutAsking: true, ...settlingOn('home') },
    },
  ],
  [
    'replace above on a screen opened directly starts over on the bottom first',
    DIRECT,
    { ...replaceAbove, extra: { paid: true } },
    {},
    {
      ops: [{ op: 'navigate', to: '/home', replace: true }],
      changes: { followUp: { path: DONE, extra: { paid: true } }, leavingWithoutAsking: true, resetExpected: true },
    },
  ],

  // The follow-up push: the bottom is reached, the screen above follows before anyone sees the step.
  [
    'the bottom reached on a deep stack pushes the follow-up unseen',
    { ...DEEP, followUp: { path: DONE, extra: undefined }, leavingWithoutAsking: true, backPendingUntil: LANDING },
    browserBack('/home', 'home'),
    {},
    {
      ops: [closing(['renew', 'summary']), { op: 'awaitClose', key: undefined }, { op: 'pushSoon', path: DONE, extra: undefined }],
      changes: { entries: ['home'], lastKey: 'home', followUp: undefined, leavingWithoutAsking: false, backPendingUntil: 0 },
    },
  ],
  [
    'the bottom reached over a screen opened directly pushes the follow-up unseen',
    { ...DIRECT, followUp: { path: DONE, extra: { paid: true } }, leavingWithoutAsking: true, resetExpected: true },
    committed('REPLACE', at('/home', 'home')),
    {},
    {
      ops: [closing(['summary']), { op: 'awaitClose', key: undefined }, { op: 'pushSoon', path: DONE, extra: { paid: true } }],
      changes: { entries: ['home'], lastKey: 'home', followUp: undefined, leavingWithoutAsking: false, resetExpected: false },
    },
  ],
  [
    'the follow-up lands over the home menu and the screens see one change',
    { ...HOME, shown: DEEP.entries },
    committed('PUSH', at(DONE, 'done')),
    { historyLength: 2 },
    { ops: published('done'), changes: { entries: ['home', 'done'], shown: ['home', 'done'], lastKey: 'done', historyLengthOnArrival: 2 } },
  ],

  // In a browser's tab the kiosk keeps a history entry of its own under its first screen.
  [
    'the settled router takes the own entry under the home menu',
    { ...HOME, ownEntry: 'wanted' },
    settled(at('/home', 'home')),
    {},
    { ops: [{ op: 'navigateSoon', to: '/home' }], changes: { ownEntry: 'pending' } },
  ],
  ['a router not yet initialized takes no own entry', { ...HOME, ownEntry: 'wanted' }, settled(at('/home', 'home'), { initialized: false }), {}, { ops: [] }],
  ['a router still navigating takes no own entry', { ...HOME, ownEntry: 'wanted' }, settled(at('/home', 'home'), { idle: false }), {}, { ops: [] }],
  [
    'the own entry of a screen opened directly keeps its address and data',
    { ...DIRECT, ownEntry: 'wanted' },
    settled(at('/summary', 'summary', { state: { order: 1 }, search: '?a=1', hash: '#x' })),
    {},
    { ops: [{ op: 'navigateSoon', to: '/summary?a=1#x', state: { order: 1 } }], changes: { ownEntry: 'pending' } },
  ],
  [
    'the first redirect lands and the own entry follows',
    { ...LOADING, ownEntry: 'wanted', resetExpected: true },
    committed('REPLACE', at('/home', 'home')),
    {},
    {
      ops: [closing(['loading']), ...published(undefined), { op: 'navigateSoon', to: '/home' }],
      changes: { entries: ['home'], shown: ['home'], lastKey: 'home', resetExpected: false, ownEntry: 'pending' },
    },
  ],
  [
    'the own entry lands: the bottom screen moves to it without being drawn again',
    { ...HOME, ownEntry: 'pending' },
    committed('PUSH', at('/home', 'own')),
    { historyLength: 2 },
    { ops: published(undefined), changes: { entries: ['home@own'], shown: ['home@own'], lastKey: 'own', ownEntry: 'none', historyLengthOnArrival: 2 } },
  ],
  [
    'a visitor push that came before the own entry is a push',
    { ...HOME, ownEntry: 'pending' },
    committed('PUSH', at('/summary', 'new')),
    { historyLength: 2 },
    { ops: published('new'), changes: { entries: ['home', 'new'], shown: ['home', 'new'], lastKey: 'new', ownEntry: 'none', historyLengthOnArrival: 2 } },
  ],
  [
    'a replace of the first screen before the own entry is a replace',
    { ...HOME, ownEntry: 'pending' },
    committed('REPLACE', at('/home', 'home2')),
    {},
    { ops: [closing(['home']), ...published('home2')], changes: { entries: ['home2'], shown: ['home2'], lastKey: 'home2', ownEntry: 'none' } },
  ],
  [
    'a push of the first screen over a deep stack is a push',
    { ...DEEP, ownEntry: 'pending' },
    committed('PUSH', at('/home', 'home2')),
    { historyLength: 4 },
    {
      ops: published('home2'),
      changes: {
        entries: ['home', 'renew', 'summary', 'home2'],
        shown: ['home', 'renew', 'summary', 'home2'],
        lastKey: 'home2',
        ownEntry: 'none',
        historyLengthOnArrival: 4,
      },
    },
  ],
];

describe('the navigation stack, as a table of transitions', () => {
  it.each(rows)('%s', (_name, start, event, change, expected) => {
    // The place is built from the same start, so its defaults follow any field the row has
    // overridden there.
    const next = stackTransition(start, event, placeFor(start, change));
    // A property set to undefined equals a missing one for toEqual, so a row may leave out the
    // state of a navigate operation that carries none.
    expect(next.ops).toEqual(expected.ops);
    // The changes are laid over the start, so a field that moved without being listed fails the
    // row.
    expect(seen(next.state)).toEqual({ ...seen(start), ...expected.changes });
  });

  // Guards the table itself: push, replace, expectReset and replaceAbove have exactly three starts
  // each, so dropping one of their rows fails here.
  it('covers every event from at least three starting stacks', () => {
    // A Set tells stacks apart by identity. DEEP counts once however many rows use it, while a
    // row's own spread of it is a new object and counts as another start.
    const starts = new Map<string, Set<StackState>>();
    for (const [, start, event] of rows) {
      // The router's actions are counted apart, so many POP rows cannot make up for too few PUSH
      // rows.
      const kind = event.kind === 'routerChanged' ? `routerChanged ${event.action}` : event.kind;
      starts.set(kind, (starts.get(kind) ?? new Set()).add(start));
    }
    // Comparing a pair puts the event's name in the failure message, where a bare false would not
    // say which one is short.
    for (const [kind, seenFrom] of starts) expect([kind, seenFrom.size >= 3]).toEqual([kind, true]);
  });
});
