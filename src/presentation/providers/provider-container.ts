/**
 * The state container: each provider entry builds its holder on first read and keeps it
 * for the run; entries marked `autoDispose` are dropped when their last user lets go.
 * Tests build a fresh container with overrides.
 *
 * Each entry keeps its own values, one per container, so every read is typed by the
 * entry itself and no lookup in a shared map has to be cast back to its type.
 */
/** How a visit ended, as far as a holder of its data needs to know. */
export interface VisitEnding {
  /**
   * The visitor backed out to the home menu: the data of the visit goes, but the same person
   * is most likely still there (what suits their eyes or reach may stay).
   */
  readonly backToHome: boolean;
}

/** A visit ended any other way: whoever comes next is a new visitor. */
export const VISITOR_GONE: VisitEnding = { backToHome: false };

interface Slot<T> {
  readonly value: T;
  users: number;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
  readonly autoDispose: boolean;
  dispose?(value: T): void;
  /**
   * Set on an entry whose holder keeps data of a visitor: empties the holder when a visit
   * ends (see `clearVisitData`), so nothing of one visitor reaches the next.
   */
  clearVisitData?(value: T, ending: VisitEnding): void;
  /** This entry's value in each container that has read it. */
  readonly slots: WeakMap<ProviderContainer, Slot<T>>;
  /** The builders that tests put in place of `create`, per container. */
  readonly overrides: WeakMap<ProviderContainer, (container: ProviderContainer) => T>;
}

export interface ProviderOptions<T> {
  readonly autoDispose?: boolean;
  readonly dispose?: (value: T) => void;
  /** Declares the holder a keeper of visit data, and how it empties itself when the visit ends. */
  readonly visitData?: (value: T, ending: VisitEnding) => void;
}

/** Every entry made by `provider`, so a test can tell an entry from any other export. */
const madeEntries = new WeakSet<object>();

export function provider<T>(name: string, create: (container: ProviderContainer) => T, options: ProviderOptions<T> = {}): Provider<T> {
  const entry: Provider<T> = { name, create, autoDispose: options.autoDispose ?? false, slots: new WeakMap(), overrides: new WeakMap() };
  if (options.dispose !== undefined) entry.dispose = options.dispose;
  if (options.visitData !== undefined) entry.clearVisitData = options.visitData;
  madeEntries.add(entry);
  return entry;
}

/** An entry whose builder the composition registers at start: a device facility behind its interface. */
export interface ImplementedProvider<T> extends Provider<T> {
  /** Puts the builder in place; `src/app/` does it once, before the first read. */
  implement(create: (container: ProviderContainer) => T): void;
}

/**
 * Declares an entry that screens and holders read by its interface, while the adapter that
 * serves it is chosen where the app is composed. Read before one is registered, it throws.
 */
export function implementedProvider<T>(name: string, options: ProviderOptions<T> = {}): ImplementedProvider<T> {
  let build: ((container: ProviderContainer) => T) | undefined;
  const entry = provider<T>(
    name,
    (container) => {
      if (build === undefined) throw new Error(`${name} has no implementation registered`);
      return build(container);
    },
    options,
  );
  return Object.assign(entry, {
    implement: (create: (container: ProviderContainer) => T) => {
      build = create;
    },
  });
}

export function isProvider(value: unknown): value is Provider<unknown> {
  return typeof value === 'object' && value !== null && madeEntries.has(value);
}

/** Another builder for one entry, put in place when a container is made with it. */
export interface ProviderOverride {
  readonly install: (container: ProviderContainer) => void;
}

export function overrideWith<T>(target: Provider<T>, create: (container: ProviderContainer) => T): ProviderOverride {
  return {
    install: (container) => {
      target.overrides.set(container, create);
    },
  };
}

export function overrideWithValue<T>(target: Provider<T>, value: T): ProviderOverride {
  return overrideWith(target, () => value);
}

export class ProviderContainer {
  /** The entries built in this container, in the order they were first read. */
  private readonly built = new Set<Provider<unknown>>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const override of overrides) override.install(this);
  }

  read<T>(entry: Provider<T>): T {
    const slot = entry.slots.get(this);
    if (slot !== undefined) return slot.value;
    const create = entry.overrides.get(this) ?? entry.create;
    const value = create(this);
    entry.slots.set(this, { value, users: 0 });
    this.built.add(entry);
    return value;
  }

  exists(entry: Provider<unknown>): boolean {
    return entry.slots.has(this);
  }

  /**
   * Asks every built holder that keeps visit data to empty itself. A holder not built yet
   * holds nothing of the visit, and is not built just to be cleared.
   */
  clearVisitData(ending: VisitEnding = VISITOR_GONE): void {
    for (const entry of [...this.built]) {
      const slot = entry.slots.get(this);
      if (slot !== undefined) entry.clearVisitData?.(slot.value, ending);
    }
  }

  /** Marks one more user of an auto-disposed entry; the returned function lets go of it. */
  retain<T>(entry: Provider<T>): () => void {
    this.read(entry);
    const slot = entry.slots.get(this);
    if (slot !== undefined) slot.users += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (slot !== undefined) slot.users -= 1;
      // Deferred, so that a screen re-mounting in the same turn (as StrictMode does, or a
      // layer moved in the stack) keeps its holder instead of getting a new, empty one.
      queueMicrotask(() => {
        if (entry.autoDispose && slot !== undefined && slot.users <= 0 && entry.slots.get(this) === slot) this.invalidate(entry);
      });
    };
  }

  /** Drops the entry's value; the next read builds a new one. */
  invalidate<T>(entry: Provider<T>): void {
    const slot = entry.slots.get(this);
    if (slot === undefined) return;
    entry.slots.delete(this);
    this.built.delete(entry);
    entry.dispose?.(slot.value);
  }
}
