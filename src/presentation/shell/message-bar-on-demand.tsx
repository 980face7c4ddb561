import { useEffect, useState } from 'react';
import { componentOnDemand, useLoadedWhenWanted } from './component-on-demand';
import { withKioskTheme } from './with-kiosk-theme';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { whenSignedInAndIdle } from '@/presentation/providers/auth/when-signed-in-and-idle';

const transientMessageBar = componentOnDemand(
  withKioskTheme<object>(() => import('./transient-message-bar').then((module) => ({ default: module.TransientMessageBar }))),
);

/**
 * The message bar is not part of the first screen: it loads once a signed-in kiosk is idle
 * after the start, or with the first message if that comes sooner, and is drawn once its
 * code is there.
 */
export function MessageBarOnDemand() {
  const message = useWatch(messengerProvider);
  const auth = useRead(authProvider);
  const [wanted, setWanted] = useState(false);
  if (message !== null && !wanted) setWanted(true);
  useEffect(
    () =>
      whenSignedInAndIdle(
        auth,
        () => {
          setWanted(true);
        },
        2000,
      ),
    [auth],
  );
  return useLoadedWhenWanted(transientMessageBar, wanted) ? <transientMessageBar.Component /> : null;
}
