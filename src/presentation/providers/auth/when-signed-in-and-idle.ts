import { whenIdle } from '@/config/when-idle';
import type { AuthNotifier } from './auth-notifier';
import { AuthStatus } from './auth-status';

/**
 * Runs `task` once the kiosk is signed in and the page is idle (at the latest `timeoutMs`
 * after), for the code that only the signed-in kiosk's screens need: the overlays of the
 * visitor screens, the message bar, the device facilities and the counts. A kiosk on its
 * front door loads none of it: its next screen, the login, brings what it draws. Returns a
 * cancel.
 */
export function whenSignedInAndIdle(auth: Pick<AuthNotifier, 'state' | 'subscribe'>, task: () => void, timeoutMs = 1000): () => void {
  let cancelIdle: (() => void) | undefined;
  let stopWatching: (() => void) | undefined;
  const schedule = () => {
    stopWatching?.();
    stopWatching = undefined;
    cancelIdle ??= whenIdle(task, timeoutMs);
  };
  if (auth.state.authStatus === AuthStatus.authenticated) schedule();
  else
    stopWatching = auth.subscribe((state) => {
      if (state.authStatus === AuthStatus.authenticated) schedule();
    });
  return () => {
    stopWatching?.();
    cancelIdle?.();
  };
}
