import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Base of the state holders: one immutable state record in a zustand store, replaced as
 * a whole on every change. Screens watch it with `useWatch`, actions read `state`, and
 * listeners subscribe.
 */
export abstract class StateNotifier<S> {
  readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    this.store.setState(next, true);
  }

  /** Runs `listener` on every new state; with `fireImmediately` also at once with the current one. */
  subscribe(listener: (state: S) => void, options: { fireImmediately?: boolean } = {}): () => void {
    const unsubscribe = this.store.subscribe((state) => {
      listener(state);
    });
    if (options.fireImmediately === true) listener(this.state);
    return unsubscribe;
  }
}
