import { useEffect } from 'react';
import { useIsTopScreen } from '@/config/router/app-navigator';
import { whenIdle } from '@/config/when-idle';
import { useContainer } from '@/presentation/providers/provider-scope';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';

/**
 * Asks for the branch's catalogue once the home menu has been drawn and keeps it fresh while
 * the menu is the top screen, so that a tile's grid shows its packages at once. Under a
 * visitor's screen it stops: nothing changes a catalogue a visitor is looking at.
 */
export function useKeepCatalogueFresh(): void {
  const container = useContainer();
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (!isTop) return;
    const { gymData, selectedBranch } = container.read(gymDataProvider).state;
    if (gymData === null || selectedBranch === null) return;
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => {
      stop = container.read(packagesProvider).keepFresh(gymData.gimnasio.id, selectedBranch.id);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [container, isTop]);
}
