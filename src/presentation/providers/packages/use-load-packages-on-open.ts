import { useEffect, useRef } from 'react';
import { useContainer } from '@/presentation/providers/provider-scope';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { packagesProvider } from './packages-provider';

/**
 * Loads the catalogue of the kiosk's gym and branch once per opening of a screen, after its
 * first render. A screen covered by another one runs its effects again when it is shown, so
 * the flag keeps a return from the form from reloading.
 */
export function useLoadPackagesOnOpen(): void {
  const container = useContainer();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { gymData, selectedBranch } = container.read(gymDataProvider).state;
    if (gymData === null || selectedBranch === null) return;
    void container.read(packagesProvider).loadPackages(gymData.gimnasio.id, selectedBranch.id);
  }, [container]);
}
