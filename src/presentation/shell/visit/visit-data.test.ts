/*
 * Guards the clearing of visitor data from two sides. The first part takes a census of the app: it
 * finds the files whose source text makes provider entries, loads them, and requires each entry
 * either to declare visit data or to be listed in `HOLDS_NO_VISIT_DATA`. A new provider therefore
 * fails the test until someone decides which it is. The second part runs `clearVisitData` on small
 * containers with made-up holders, to pin down which instances it empties and which it leaves
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { isProvider, overrideWithValue, provider, ProviderContainer, type Provider } from '@/presentation/providers/provider-container';
import { clearVisitData } from './visit-data';

/**
 * Every provider entry of the app that keeps nothing of a visitor, with the reason. An entry
 * that holds a visitor's data declares it where it is made instead: `provider(…, { visitData })`.
 */
const HOLDS_NO_VISIT_DATA: Readonly<Record<string, string>> = {
  authRepositoryProvider: 'the login request; keeps nothing between calls',
  authProvider: "the kiosk's session, signed in by staff, outlives every visit",
  gymDataProvider: 'the signed-in gym and the branch staff chose, the same for every visitor',
  packagesProvider: "the branch's catalogue, the same for every visitor",
  staffLockoutRepositoryProvider: 'failed staff tries in the store, with no identifier or password',
  kioskCredentialsCheckProvider: 'the count of failed staff tries, shared by every staff dialog',
  loginFormProvider: 'the kiosk credentials staff type on the login screen; dropped with that screen (auto-disposed)',
  obscureTextProvider: "whether the login screen shows the password; staff's, before any visit",
  staffAccessFormProvider: 'the credentials typed in a staff dialog; emptied and dropped when the dialog closes (auto-disposed)',
  staffAccessGateProvider: 'the one-time pass of the staff page, issued to staff who gave the kiosk credentials',
  kioskStatusProvider: "the kiosk's own checks for staff: addresses, store, device",
  lockTaskProvider: "the tablet's lock task, which only staff change",
  usageProvider: 'anonymous daily counts, with no name, number, amount or search text',
  idleWatcherProvider: 'the idle countdown, which stands down by itself when a visit ends',
  kioskVisitProvider: 'the visit service that ends visits and asks the holders to clear',
  goRouterNotifierProvider: "the router's signal of the session status",
  routerOptionsProvider: 'how the router is built (browser or memory history)',
  goRouterProvider: 'the router and its stack, which the end of a visit resets to the home menu',
  cameraScannerProvider: 'a device adapter: the camera it opens closes with its dialog',
  documentPrinterProvider: 'a device adapter: prints or shares what it is handed, keeps nothing',
  embeddedWebViewProvider: 'a factory of web views: each closes with its payment page',
  fileExporterProvider: 'a device adapter: exports what it is handed, keeps nothing',
  kioskLockTaskProvider: "the device's lock task adapter",
};

/**
 * The raw text of each source file, loaded at once. The keys are file paths and must match those
 * of `MODULES`, so a change to one list of patterns belongs in the other too; Vite needs the
 * patterns written out as literals in each call.
 */
const SOURCES = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**', '!/src/main.tsx', '!/src/**/*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Without `eager`, each value is a function that imports its module, so only the files found to
 * make entries are run.
 */
const MODULES = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.{ts,tsx}',
  '!/src/**/*.test.{ts,tsx}',
  '!/src/test/**',
  '!/src/main.tsx',
  '!/src/**/*.d.ts',
]);

/** A call that makes an entry (`provider(`, `implementedProvider<Type>(`), not a declaration of one. */
const ENTRY_CALL = /(?<!function )\b(?:provider|implementedProvider)(?:<[^(]*>)?\(/g;

/** Every provider entry the app's source makes, found by reading each file that makes one. */
async function providersOfTheApp(): Promise<{ file: string; entries: Provider<unknown>[]; calls: number }[]> {
  // `match` gives null when nothing is found, hence the empty array. The container's own file is
  // left out because it defines these functions rather than making entries of the app.
  const makers = Object.entries(SOURCES).filter(([file, text]) => !file.endsWith('/provider-container.ts') && (text.match(ENTRY_CALL) ?? []).length > 0);
  return Promise.all(
    makers.map(async ([file, text]) => {
      const load = MODULES[file];
      // Fails loudly if the two globs drift apart; skipping the file would leave its entries
      // unchecked.
      if (load === undefined) throw new Error(`${file} has no module`);
      // Only exported values can be seen here. An entry exported under two names would be counted
      // twice and no longer match its single call.
      const entries = Object.values(await load()).filter(isProvider);
      // The calls are counted in the text and the entries in the loaded module; a file with two
      // calls but one exported entry gives 2 against 1 and is reported by the test below.
      return { file, entries, calls: (text.match(ENTRY_CALL) ?? []).length };
    }),
  );
}

describe('the providers of the app', () => {
  it('each either declares visit data or is listed as holding none, with its reason', async () => {
    const files = await providersOfTheApp();
    // Found through their exports: an entry a file keeps to itself could not be checked.
    expect(files.filter(({ entries, calls }) => entries.length !== calls).map(({ file }) => file)).toEqual([]);
    const entries = files.flatMap(({ entries }) => entries);
    // With no entries found, the two checks that follow would compare empty lists and pass, so a
    // broken pattern has to be caught here.
    expect(entries.length).toBeGreaterThan(10);
    // Entries are matched by the name passed to `provider(…)`, not by the name of the exported
    // constant.
    const undeclared = entries.filter((entry) => entry.clearVisitData === undefined && !(entry.name in HOLDS_NO_VISIT_DATA));
    expect(undeclared.map((entry) => entry.name)).toEqual([]);
    // An entry that is both declared and listed contradicts itself: its reason for holding nothing
    // would be untrue.
    const both = entries.filter((entry) => entry.clearVisitData !== undefined && entry.name in HOLDS_NO_VISIT_DATA);
    expect(both.map((entry) => entry.name)).toEqual([]);
    const names = entries.map((entry) => entry.name);
    // The list is keyed by name, so two entries sharing one would also share a reason, and the
    // second could slip through unexamined.
    expect(new Set(names).size).toBe(names.length);
    // A listed entry that no longer exists is a stale line of the list.
    expect(Object.keys(HOLDS_NO_VISIT_DATA).filter((name) => !names.includes(name))).toEqual([]);
  });

  // The census alone would accept one of these being moved to the list of harmless entries; naming
  // them here keeps their declaration required.
  it.each(['clientSearchProvider', 'messengerProvider', 'paidOrderProvider', 'paymentResultProvider', 'selectedPlanProvider'])(
    '%s declares visit data',
    async (name) => {
      const entries = (await providersOfTheApp()).flatMap(({ entries }) => entries);
      const entry = entries.find((candidate) => candidate.name === name);
      // Three outcomes instead of a boolean, so a failure tells a renamed or removed entry from
      // one that lost its declaration.
      expect(entry === undefined ? 'missing' : entry.clearVisitData === undefined ? 'undeclared' : 'declared').toBe('declared');
    },
  );
});

describe('clearVisitData', () => {
  // Starts with a value, so a null found later can only come from the clearing callback.
  class Holder {
    value: string | null = 'of the visitor';
  }

  // Declares no `visitData`, so it stands for state that outlives a visit.
  const kept = provider('keptForTheRun', () => new Holder());
  const ofTheVisit = provider('ofTheVisit', () => new Holder(), {
    visitData: (holder) => {
      holder.value = null;
    },
  });
  const alsoOfTheVisit = provider('alsoOfTheVisit', () => new Holder(), {
    visitData: (holder) => {
      holder.value = null;
    },
  });

  it('empties every built holder that declares visit data, and leaves the others', () => {
    const container = new ProviderContainer();
    const visit = container.read(ofTheVisit);
    const run = container.read(kept);
    clearVisitData(container);
    expect(visit.value).toBeNull();
    expect(run.value).toBe('of the visitor');
  });

  it('builds no holder just to clear it', () => {
    const container = new ProviderContainer();
    // Only the first holder is built; `alsoOfTheVisit` declares visit data as well but has never
    // been read, and clearing must not create it.
    container.read(ofTheVisit);
    clearVisitData(container);
    expect(container.exists(alsoOfTheVisit)).toBe(false);
  });

  it('clears a holder that a test put in place of the entry', () => {
    const fake = new Holder();
    // The callback belongs to the entry, not to the value, so it also applies to the fake. Tests
    // that override a provider can rely on the same clearing as the app.
    const container = new ProviderContainer([overrideWithValue(ofTheVisit, fake)]);
    container.read(ofTheVisit);
    clearVisitData(container);
    expect(fake.value).toBeNull();
  });

  it('leaves a holder dropped and built again to its new self', () => {
    const container = new ProviderContainer();
    const first = container.read(ofTheVisit);
    container.invalidate(ofTheVisit);
    // Written after the invalidation, so whatever dropping the holder does to it cannot decide the
    // result.
    first.value = 'old';
    const second = container.read(ofTheVisit);
    clearVisitData(container);
    // Clearing reaches the instance the container holds now; the dropped one keeps 'old' because
    // the container no longer refers to it.
    expect(first.value).toBe('old');
    expect(second.value).toBeNull();
  });

  it('clears the browser request timings, whose addresses carry member names', () => {
    const clearResourceTimings = vi.spyOn(performance, 'clearResourceTimings');
    // The container is empty, so the timings are cleared whether or not any holder was built.
    clearVisitData(new ProviderContainer());
    expect(clearResourceTimings).toHaveBeenCalled();
  });
});
