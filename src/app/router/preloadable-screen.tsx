import { lazy, type ComponentType } from 'react';

export interface PreloadableScreen {
  /** Starts loading the screen's code, once; settles when it is there or has failed. */
  readonly preload: () => Promise<void>;
  /** Whether the code is there, so the screen would draw at once. */
  readonly isLoaded: () => boolean;
  /** The screen: drawn at once when its code is there, after the busy screen while it loads. */
  readonly Screen: ComponentType;
}

/**
 * A screen whose code loads apart from the first screen's but can be asked for ahead, at
 * start-up: once it is there, the screen draws in the same render, where a plain lazy
 * screen would still show the busy screen for a frame. A failed load is tried again the
 * next time the screen is asked for.
 */
export function preloadableScreen(load: () => Promise<{ default: ComponentType }>): PreloadableScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(start);
  // Only a Lazy that never drew is swapped for the loaded screen: it draws once the code is there.
  function Screen() {
    const Loaded = loaded;
    return Loaded === undefined ? <Lazy /> : <Loaded />;
  }
  return {
    isLoaded: () => loaded !== undefined,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    Screen,
  };
}
