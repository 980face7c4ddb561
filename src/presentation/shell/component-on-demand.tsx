import { useEffect, useState, type ComponentType } from 'react';

/** A component whose code loads apart from the first screen's, asked for once and kept. */
export interface ComponentOnDemand<P extends object> {
  /** Starts loading the code, once (again after a failure); settles when it is there or has failed. */
  readonly load: () => Promise<void>;
  readonly isLoaded: () => boolean;
  /** The loaded component; draws nothing while its code is not there. */
  readonly Component: ComponentType<P>;
}

export function componentOnDemand<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentOnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded === undefined ? null : <Loaded {...props} />;
  }
  return {
    load: () =>
      (loading ??= load().then(
        (module) => {
          loaded = module.default;
        },
        () => {
          loading = undefined;
        },
      )),
    isLoaded: () => loaded !== undefined,
    Component,
  };
}

/**
 * True once the component is wanted and its code is there: it is mounted only then, never
 * behind a Suspense fallback, since a fallback shown, even an empty one, makes React hold the
 * next screen a tap reveals for up to 300 ms.
 */
export function useLoadedWhenWanted<P extends object>(onDemand: ComponentOnDemand<P>, wanted: boolean): boolean {
  const [loaded, setLoaded] = useState(onDemand.isLoaded);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let current = true;
    void onDemand.load().then(() => {
      if (current) setLoaded(onDemand.isLoaded());
    });
    return () => {
      current = false;
    };
  }, [onDemand, wanted, loaded]);
  return wanted && loaded;
}
