import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useNavigationStack } from '@/config/router/app-navigator';
import type { KioskColours } from '@/config/look/gym-look';
import { isVisitorScreen } from '@/presentation/shell/accessibility/visitor-screen';
import { putLookOnRoot } from './root-look';

/**
 * Puts the gym's colours on the page's root while a visitor screen is on top, and takes
 * them off for the staff page, the branch list and the front door. It runs before the
 * browser paints, so the home menu's first frame already has them.
 */
export function useGymLookOnRoot(colours: KioskColours | null, branchChosen: boolean): void {
  const stack = useNavigationStack();
  const pathname = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries.at(-1)?.location.pathname,
  );
  const shown = colours !== null && isVisitorScreen(pathname, branchChosen) ? colours : null;
  useLayoutEffect(() => {
    const root = globalThis.document.documentElement;
    putLookOnRoot(root, shown);
    return () => {
      putLookOnRoot(root, null);
    };
  }, [shown]);
}
