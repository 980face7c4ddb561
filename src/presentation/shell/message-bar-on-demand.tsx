import { lazy, Suspense, useEffect, useState } from 'react';
import { whenIdle } from '@/config/when-idle';
import { withKioskTheme } from './with-kiosk-theme';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useWatch } from '@/presentation/providers/provider-scope';

const TransientMessageBar = lazy(withKioskTheme(() => import('./transient-message-bar').then((module) => ({ default: module.TransientMessageBar }))));

/**
 * The message bar is not part of the first screen: it loads once the kiosk is idle after
 * the start, or with the first message if that comes sooner.
 */
export function MessageBarOnDemand() {
  const message = useWatch(messengerProvider);
  const [wanted, setWanted] = useState(false);
  if (message !== null && !wanted) setWanted(true);
  useEffect(
    () =>
      whenIdle(() => {
        setWanted(true);
      }),
    [],
  );
  return wanted ? (
    <Suspense fallback={null}>
      <TransientMessageBar />
    </Suspense>
  ) : null;
}
