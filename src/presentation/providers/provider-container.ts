/**
 * The state container: each provider entry builds its holder on first read and keeps it
 * for the run; entries marked `autoDispose` are dropped when their last user lets go.
 * Tests build a fresh container with overrides.
 *
 * Each entry keeps its own values, one per container, so every read is typed by the
 * entry itself and no lookup in a shared map has to be cast back to its type.
 */
interface Slot<T> {
  readonly value: T;
  users: number;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
  readonly autoDispose: boolean;
  dispose?(value: T): void;
  /** This entry's value in each container that has read it. */
  readonly slots: WeakMap<ProviderContainer, Slot<T>>;
  /** The builders that tests put in place of `create`, per container. */
  readonly overrides: WeakMap<ProviderContainer, (container: ProviderContainer) => T>;
}

export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
  options: { autoDispose?: boolean; dispose?: (value: T) => void } = {},
): Provider<T> {
  const entry: Provider<T> = { name, create, autoDispose: options.autoDispose ?? false, slots: new WeakMap(), overrides: new WeakMap() };
  if (options.dispose !== undefined) entry.dispose = options.dispose;
  return entry;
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
  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const override of overrides) override.install(this);
  }

  read<T>(entry: Provider<T>): T {
    const slot = entry.slots.get(this);
    if (slot !== undefined) return slot.value;
    const create = entry.overrides.get(this) ?? entry.create;
    const value = create(this);
    entry.slots.set(this, { value, users: 0 });
    return value;
  }

  exists(entry: Provider<unknown>): boolean {
    return entry.slots.has(this);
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
    entry.dispose?.(slot.value);
  }
}
