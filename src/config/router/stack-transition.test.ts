/*
 * Runs the navigation rules as a table: a row gives a starting stack, an event, the surroundings,
 * and the operations and entries expected afterwards. Small builders make the stacks and events,
 * and `placeFor` supplies the redirect rule, the leave guards and the overlay state, so no browser
 * or screen is needed. The starting stacks are constants shared between rows, so a transition that
 * changed its input would spoil the rows after it. Two closing tests read the same table again, to
 * check which events it covers and which kinds of operation come out of it.
 */
import { describe, expect, it } from 'vitest';
import { stackTransition, type StackEntry, type StackEvent, type StackOp, type StackPlace, type StackState } from './stack-transition';
import type { RoutePath } from './route-paths';

/**
 * The key is chosen by hand so that a row can tell an entry that was kept from one made anew at
 * the same path. A null `state` means no extra data, and `seen` then prints none.
 */
function held(pathname: string, key: string, state: unknown = null): StackEntry {
  // With an empty query, a held "/summary" has the same address as a push of "/summary" but not as
  // one of "/summary?x=1"; the push rows rely on that difference.
  return { location: { pathname, search: '', hash: '', state, key } };
}

/**
 * Entries go bottom first, so the last argument is the screen on top.
 */
function stackOf(...entries: StackEntry[]): StackState {
  // The counter that new keys come from: starting at 10, the first entry a transition makes is
  // expected as "s10" and a second one as "s11", which cannot clash with the keys named by hand.
  return { entries, made: 10 };
}

/** The home menu alone, as after start-up. */
const HOME = stackOf(held('/home', 'home'));
/** A renewal's summary over the renewal screen over the home menu. */
const DEEP = stackOf(held('/home', 'home'), held('/renew-plan', 'renew'), held('/summary', 'summary'));
/** A screen opened directly, with nothing under it. */
const DIRECT = stackOf(held('/summary', 'summary'));
/**
 * Used signed out, where the redirect rule lets it stay, and once signed in, where the rule sends
 * it on to the home menu.
 */
const WELCOME = stackOf(held('/welcome', 'welcome'));

/**
 * Takes any string rather than a `RoutePath`, so that a row can push an address with a query.
 */
const push = (path: string, extra?: unknown): StackEvent => ({ kind: 'push', path, extra });
const replace = (path: string, extra?: unknown): StackEvent => ({ kind: 'replace', path, extra });
const screenBack = (result: unknown): StackEvent => ({ kind: 'back', result });
const browserBack: StackEvent = { kind: 'browserBack' };
const resetTo = (path: RoutePath, result?: unknown): StackEvent => ({ kind: 'resetTo', path, result });
/**
 * One fixed event is enough, because the starting stack makes the difference: over HOME and DEEP
 * the bottom entry keeps its key "home", while DIRECT has no "/home" at its bottom and gets both
 * entries new, "/home@s10" and "/done@s11".
 */
const replaceAbove: StackEvent = { kind: 'replaceAbove', bottomPath: '/home', path: '/done', extra: undefined };
const startOver = (path: string): StackEvent => ({ kind: 'startOver', path });
const revalidate: StackEvent = { kind: 'revalidate' };

/**
 * Every field is optional: an empty change means signed in, no guard asking and nothing open over
 * the screens.
 */
interface PlaceChange {
  /** The kiosk is signed out: only the welcome and login screens are shown. */
  readonly signedOut?: boolean;
  /** Location keys of the screens whose guard asks before they are left. */
  readonly asking?: readonly string[];
  /** A dialog or menu is open over the screens. */
  readonly overlayOpen?: boolean;
}

/** The kiosk's redirect rule in small: signed out, only the welcome page; "/" forwards to the home menu. */
function placeFor(change: PlaceChange): StackPlace {
  const asking = new Set(change.asking ?? []);
  return {
    redirect: (pathname) => {
      // "/welcome" must itself give null here, or following the rule from any other path would
      // never come to rest.
      if (change.signedOut === true) return pathname === '/welcome' || pathname === '/register_page' ? null : '/welcome';
      // Leads to "/" and not straight to "/home", so the rule has to be applied again to its own
      // answer: a replace with "/welcome" goes to "/", then to "/home", and the row expects
      // "/home@s10".
      if (pathname === '/welcome') return '/';
      return pathname === '/' ? '/home' : null;
    },
    // Answers by key and not by path. A row may mark a covered screen as asking, to show that a
    // back looks at the top one only.
    asks: (key) => asking.has(key),
    overlayOpen: () => change.overlayOpen === true,
  };
}

/** An entry as `path`, or `path:key` for an entry the table made, with its extra data if any. */
const seen = (state: StackState): string[] =>
  state.entries.map(
    ({ location }) => `${location.pathname}${location.search}@${location.key}${location.state === null ? '' : ` ${JSON.stringify(location.state)}`}`,
  );

/**
 * Leaving out `entries` means that the stack must stay as it started, as in the rows that only
 * ask, dismiss an overlay or do nothing.
 */
type Row = [string, StackState, StackEvent, PlaceChange, { readonly ops: readonly StackOp[]; readonly entries?: readonly string[] }];

const shown: StackOp = { op: 'show' };
/**
 * Keys run from the bottom of the stack upwards. An empty list is still an expected operation: the
 * confirmation over the home menu alone closes nothing, yet its row expects `closing([])`.
 */
const closing = (keys: string[], result?: unknown): StackOp => ({ op: 'close', keys, result });
/**
 * The key is undefined when the redirect rule turned the push away: `carryOut` then files no
 * resolver, since the entry on show is not the screen that was pushed.
 */
const awaiting = (key: string | undefined): StackOp => ({ op: 'awaitClose', key });

/**
 * The order within `ops` is part of what is expected: closed screens get their result first, then
 * a push's promise is tied to its new key, and `show` comes last, when listeners are told.
 */
const rows: Row[] = [
  // A push adds an entry at once; the address follows.
  ['push on the home menu', HOME, push('/summary', { order: 1 }), {}, { ops: [awaiting('s10'), shown], entries: ['/home@home', '/summary@s10 {"order":1}'] }],
  [
    'push on a deep stack',
    DEEP,
    push('/payment'),
    {},
    { ops: [awaiting('s10'), shown], entries: ['/home@home', '/renew-plan@renew', '/summary@summary', '/payment@s10'] },
  ],
  ['push on a screen opened directly', DIRECT, push('/payment'), {}, { ops: [awaiting('s10'), shown], entries: ['/summary@summary', '/payment@s10'] }],
  [
    'push of the screen on top takes its place',
    DEEP,
    push('/summary'),
    {},
    { ops: [closing(['summary']), awaiting('s10'), shown], entries: ['/home@home', '/renew-plan@renew', '/summary@s10'] },
  ],
  [
    'push with a query is another address',
    DEEP,
    push('/summary?x=1'),
    {},
    { ops: [awaiting('s10'), shown], entries: ['/home@home', '/renew-plan@renew', '/summary@summary', '/summary?x=1@s10'] },
  ],
  [
    'push the rule turns away starts over where it leads',
    HOME,
    push('/summary'),
    { signedOut: true },
    { ops: [closing(['home']), awaiting(undefined), shown], entries: ['/welcome@s10'] },
  ],
  [
    'push of "/" starts over on the home menu',
    DEEP,
    push('/'),
    {},
    { ops: [closing(['home', 'renew', 'summary']), awaiting(undefined), shown], entries: ['/home@s10'] },
  ],

  ['replace on the home menu', HOME, replace('/staff'), {}, { ops: [closing(['home']), shown], entries: ['/staff@s10'] }],
  [
    'replace on a deep stack, with extra data',
    DEEP,
    replace('/summary', { order: 2 }),
    {},
    { ops: [closing(['summary']), shown], entries: ['/home@home', '/renew-plan@renew', '/summary@s10 {"order":2}'] },
  ],
  ['replace the rule turns away starts over', DIRECT, replace('/welcome'), {}, { ops: [closing(['summary']), shown], entries: ['/home@s10'] }],

  // A screen's back with a result, and the device's back key.
  ['back on the home menu at the bottom does nothing', HOME, screenBack('paid'), {}, { ops: [] }],
  ['back on the welcome page at the bottom does nothing', WELCOME, screenBack(undefined), { signedOut: true }, { ops: [] }],
  [
    'back on a deep stack closes the top with its result',
    DEEP,
    screenBack('paid'),
    {},
    { ops: [closing(['summary'], 'paid'), shown], entries: ['/home@home', '/renew-plan@renew'] },
  ],
  [
    'back on a screen opened directly leads to the front door',
    DIRECT,
    screenBack('paid'),
    {},
    { ops: [closing(['summary'], 'paid'), shown], entries: ['/home@s10'] },
  ],
  ['back while the top screen asks first asks instead', DEEP, screenBack('paid'), { asking: ['summary'] }, { ops: [{ op: 'ask', key: 'summary' }] }],
  ['back on a screen opened directly that asks first asks', DIRECT, screenBack('paid'), { asking: ['summary'] }, { ops: [{ op: 'ask', key: 'summary' }] }],
  [
    'back asks only for the top screen',
    DEEP,
    screenBack(undefined),
    { asking: ['renew'] },
    { ops: [closing(['summary']), shown], entries: ['/home@home', '/renew-plan@renew'] },
  ],
  [
    'back onto a screen the rule turns away starts over',
    stackOf(held('/welcome', 'welcome'), held('/register_page', 'login')),
    screenBack(undefined),
    {},
    { ops: [closing(['welcome', 'login']), shown], entries: ['/home@s10'] },
  ],
  [
    'back with a dialog open goes back all the same (the kiosk decided it)',
    DEEP,
    screenBack(undefined),
    { overlayOpen: true },
    { ops: [closing(['summary']), shown], entries: ['/home@home', '/renew-plan@renew'] },
  ],

  // The browser's back: the same as the device's, with an open dialog or menu closed first.
  ['browser back on the home menu stays there', HOME, browserBack, {}, { ops: [] }],
  ['browser back on the welcome page stays there', WELCOME, browserBack, { signedOut: true }, { ops: [] }],
  ['browser back on a deep stack closes the top', DEEP, browserBack, {}, { ops: [closing(['summary']), shown], entries: ['/home@home', '/renew-plan@renew'] }],
  ['browser back on a screen opened directly leads to the front door', DIRECT, browserBack, {}, { ops: [closing(['summary']), shown], entries: ['/home@s10'] }],
  ['browser back with a dialog open closes the dialog only', DEEP, browserBack, { overlayOpen: true }, { ops: [{ op: 'dismissOverlay' }] }],
  ['browser back with a dialog open on the home menu closes it', HOME, browserBack, { overlayOpen: true }, { ops: [{ op: 'dismissOverlay' }] }],
  ['browser back on a screen that asks asks', DEEP, browserBack, { asking: ['summary'] }, { ops: [{ op: 'ask', key: 'summary' }] }],

  // The end of a visit: back to the bottom, or a new stack.
  ['reset on the home menu alone changes nothing', HOME, resetTo('/home'), {}, { ops: [] }],
  [
    'reset on a deep stack cuts back to its bottom',
    DEEP,
    resetTo('/home', 'ended'),
    {},
    { ops: [closing(['renew', 'summary'], 'ended'), shown], entries: ['/home@home'] },
  ],
  ['reset never asks', DEEP, resetTo('/home'), { asking: ['summary', 'renew'] }, { ops: [closing(['renew', 'summary']), shown], entries: ['/home@home'] }],
  [
    'reset on a screen opened directly starts over',
    DIRECT,
    resetTo('/home', 'ended'),
    {},
    { ops: [closing(['summary'], 'ended'), shown], entries: ['/home@s10'] },
  ],
  [
    'reset signed out starts over on the welcome page',
    DEEP,
    resetTo('/home'),
    { signedOut: true },
    { ops: [closing(['home', 'renew', 'summary']), shown], entries: ['/welcome@s10'] },
  ],

  // A paid order: the confirmation over the home menu alone.
  ['confirmation over the home menu alone', HOME, replaceAbove, {}, { ops: [closing([]), shown], entries: ['/home@home', '/done@s10'] }],
  [
    'confirmation over a deep stack closes all between',
    DEEP,
    replaceAbove,
    { asking: ['summary'] },
    { ops: [closing(['renew', 'summary']), shown], entries: ['/home@home', '/done@s10'] },
  ],
  [
    'confirmation over a screen opened directly brings the home menu under it',
    DIRECT,
    replaceAbove,
    {},
    { ops: [closing(['summary']), shown], entries: ['/home@s10', '/done@s11'] },
  ],

  // A screen leaving for the front door, and the session's signal.
  ['start over on a deep stack', DEEP, startOver('/'), {}, { ops: [closing(['home', 'renew', 'summary']), shown], entries: ['/home@s10'] }],
  ['start over on the home menu draws it anew', HOME, startOver('/home'), {}, { ops: [closing(['home']), shown], entries: ['/home@s10'] }],
  [
    'start over signed out leads to the welcome page',
    DIRECT,
    startOver('/home'),
    { signedOut: true },
    { ops: [closing(['summary']), shown], entries: ['/welcome@s10'] },
  ],
  ['the session signals while signed in: nothing moves', DEEP, revalidate, {}, { ops: [] }],
  [
    'the session ends: a new stack on the welcome page',
    DEEP,
    revalidate,
    { signedOut: true },
    { ops: [closing(['home', 'renew', 'summary']), shown], entries: ['/welcome@s10'] },
  ],
  ['the session signals on a screen opened directly: it stays', DIRECT, revalidate, {}, { ops: [] }],
  ['the kiosk signs in on the welcome page: the home menu', WELCOME, revalidate, {}, { ops: [closing(['welcome']), shown], entries: ['/home@s10'] }],
];

describe('the navigation stack, as a table of transitions', () => {
  it.each(rows)('%s', (_name, start, event, change, expected) => {
    const next = stackTransition(start, event, placeFor(change));
    // `toEqual` treats an undefined property like an absent one, so a close without a result
    // matches whether or not the operation carries a `result` field.
    expect(next.ops).toEqual(expected.ops);
    // Compares path, query, key and extra data as text, so a failure reads as a list of screens.
    expect(seen(next.state)).toEqual(expected.entries ?? seen(start));
  });

  it('covers every event from at least three starting stacks', () => {
    const starts = new Map<string, Set<StackState>>();
    // The sets hold the stack objects themselves, so several rows starting from DEEP count once,
    // while a stack built inside a row counts as one of its own.
    for (const [, start, event] of rows) starts.set(event.kind, (starts.get(event.kind) ?? new Set()).add(start));
    // One for each event kind in the table. A new kind needs its own rows, from three different
    // stacks, and this number raised.
    expect(starts.size).toBe(8);
    // The kind is put into both sides so that a failing comparison names the event that lacks
    // starting stacks.
    for (const [kind, seenFrom] of starts) expect([kind, seenFrom.size >= 3]).toEqual([kind, true]);
  });

  it('never touches the browser history: no operation moves it', () => {
    // Runs the transitions again instead of reading the expected operations, so the kinds gathered
    // are those really produced.
    const kinds = new Set(rows.flatMap(([, start, event, change]) => stackTransition(start, event, placeFor(change)).ops.map((op) => op.op)));
    // An exact list works both ways: a new kind of operation fails here, and so does losing the
    // last row that yields one of these five. Sorting makes the order of the rows irrelevant.
    expect([...kinds].sort()).toEqual(['ask', 'awaitClose', 'close', 'dismissOverlay', 'show']);
  });
});
