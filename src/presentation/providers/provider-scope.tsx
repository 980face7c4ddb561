import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { Provider, ProviderContainer } from './provider-container';
import type { StateNotifier } from './state-notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('ProviderScope is missing');
  return container;
}

/** Reads an entry's holder (built on first read). */
export function useRead<T>(entry: Provider<T>): T {
  return useContainer().read(entry);
}

/** Watches a holder: the component re-renders on each new state. */
export function useWatch<S>(entry: Provider<StateNotifier<S>>): S {
  const notifier = useRead(entry);
  return useStore(notifier.store);
}

/** Reads an auto-disposed entry and keeps it alive while the component is mounted. */
export function useAutoDisposeRead<T>(entry: Provider<T>): T {
  const container = useContainer();
  const [value, setValue] = useState(() => container.read(entry));
  useEffect(() => {
    const release = container.retain(entry);
    // A previous unmount may have disposed the holder: take the live one.
    const live = container.read(entry);
    // Only the effect can know it: the holder is retained here, after the render that read
    // it. The one extra render happens only after such a dispose (a remount).
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    if (live !== value) setValue(live);
    return release;
  }, [container, entry, value]);
  return value;
}
