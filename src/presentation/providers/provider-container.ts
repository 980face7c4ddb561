/**
 * The state container: each provider entry builds its holder on first read and keeps it
 * for the run; entries marked `autoDispose` are dropped when their last user lets go.
 * Tests build a fresh container with overrides.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
  readonly autoDispose: boolean;
  readonly dispose?: ((value: T) => void) | undefined;
}

export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
  options: { autoDispose?: boolean; dispose?: (value: T) => void } = {},
): Provider<T> {
  return { name, create, autoDispose: options.autoDispose ?? false, dispose: options.dispose };
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly create: (container: ProviderContainer) => unknown;
}

export function overrideWith<T>(target: Provider<T>, create: (container: ProviderContainer) => T): ProviderOverride {
  return { provider: target as Provider<unknown>, create };
}

export function overrideWithValue<T>(target: Provider<T>, value: T): ProviderOverride {
  return overrideWith(target, () => value);
}

export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly users = new Map<Provider<unknown>, number>();
  private readonly overrides: Map<Provider<unknown>, (container: ProviderContainer) => unknown>;

  constructor(overrides: readonly ProviderOverride[] = []) {
    this.overrides = new Map(overrides.map((entry) => [entry.provider, entry.create]));
  }

  read<T>(entry: Provider<T>): T {
    const key = entry as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    const create = this.overrides.get(key) ?? key.create;
    const value = create(this) as T;
    this.values.set(key, value);
    return value;
  }

  exists(entry: Provider<unknown>): boolean {
    return this.values.has(entry);
  }

  /** Marks one more user of an auto-disposed entry; the returned function lets go of it. */
  retain<T>(entry: Provider<T>): () => void {
    const key = entry as Provider<unknown>;
    this.users.set(key, (this.users.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.users.get(key) ?? 1) - 1;
      this.users.set(key, left);
      // Deferred, so that a screen re-mounting in the same turn keeps its holder.
      queueMicrotask(() => {
        if ((this.users.get(key) ?? 0) === 0 && entry.autoDispose) this.invalidate(entry);
      });
    };
  }

  /** Drops the entry's value; the next read builds a new one. */
  invalidate<T>(entry: Provider<T>): void {
    const key = entry as Provider<unknown>;
    if (!this.values.has(key)) return;
    const value = this.values.get(key) as T;
    this.values.delete(key);
    this.users.delete(key);
    entry.dispose?.(value);
  }
}
