import { useEffect, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '@/config/when-idle';
import { useNavigationStack } from '@/config/router/app-navigator';
import { idleKindOf } from '@/config/router/route-paths';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { idleWatcherProvider } from './idle-watcher-provider';
import { HOME_PATH } from './kiosk-visit';
import { kioskVisitProvider } from './kiosk-visit-provider';
import { isOnEndVisitControl } from './still-there-end-marker';
import type { StillTherePromptProps } from './still-there-prompt';
import { componentOnDemand, useLoadedWhenWanted } from '@/presentation/shell/component-on-demand';

// The dialog is not part of the first screen: it loads once the kiosk is idle after the
// start, or when it must ask, if that comes sooner, and is drawn once its code is there. A dialog that cannot be loaded draws
// nothing; the countdown and the reset run all the same.
const stillTherePrompt = componentOnDemand<StillTherePromptProps>(async () => {
  try {
    return { default: (await import('./still-there-prompt')).StillTherePrompt };
  } catch {
    return { default: () => null };
  }
});

/** What counts as someone at the kiosk; input inside the payment frame never reaches here. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * The idle reset's one dialog, over whatever screen is on top. It also keeps the idle
 * watcher in step with the top screen and with the visitor's input while the app runs.
 */
export function StillThereDialog() {
  const watcher = useRead(idleWatcherProvider);
  const visit = useRead(kioskVisitProvider);
  const stack = useNavigationStack();
  const { asking, secondsLeft } = useWatch(idleWatcherProvider);
  // The home menu holds no purchase: there the countdown is only that of the modes left on.
  const onHomeMenu = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries.at(-1)?.location.pathname === HOME_PATH,
  );
  const [wanted, setWanted] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        setWanted(true);
      }),
    [],
  );

  useEffect(() => {
    const followTop = () => {
      watcher.screenChanged(idleKindOf(stack.entries.at(-1)?.location.pathname));
    };
    const onInput = (event: Event) => {
      if (!isOnEndVisitControl(event.target)) watcher.noteInput();
    };
    followTop();
    const stopFollowing = stack.subscribe(followTop);
    const stopOnVisitEnd = visit.onVisitEnded(() => {
      watcher.stop();
    });
    // Captured, so no control that stops an event's propagation can hide a visitor's touch.
    for (const type of INPUT_EVENTS) document.addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      stopFollowing();
      stopOnVisitEnd();
      for (const type of INPUT_EVENTS) document.removeEventListener(type, onInput, { capture: true });
      watcher.stop();
    };
  }, [watcher, visit, stack]);

  const stay = () => {
    watcher.noteInput();
  };
  const end = () => {
    visit.resetVisit('no_terminar');
  };

  if (asking && !wanted) setWanted(true);
  return useLoadedWhenWanted(stillTherePrompt, wanted) ? (
    <stillTherePrompt.Component open={asking} secondsLeft={secondsLeft} onHomeMenu={onHomeMenu} onStay={stay} onEnd={end} />
  ) : null;
}
