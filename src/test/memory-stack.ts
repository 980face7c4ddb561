import { MemoryKioskHistory } from '@/config/router/memory-kiosk-history';
import { NavigationStack } from '@/config/router/navigation-stack';
import { pathOfRouteName } from '@/config/router/route-paths';
import type { OpenOverlays } from '@/config/router/open-overlays';

/** A navigation stack over a history in memory, without a redirect rule: for screens drawn on their own. */
export function memoryStack(at = '/home', overlays?: OpenOverlays): { readonly stack: NavigationStack; readonly history: MemoryKioskHistory } {
  const history = new MemoryKioskHistory(at);
  const stack = new NavigationStack({ pathOfRouteName, history, redirect: () => null, ...(overlays === undefined ? {} : { overlays }) });
  return { stack, history };
}
