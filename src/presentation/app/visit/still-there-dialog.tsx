import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect } from 'react';
import { idleKindOf } from '../../../config/router/route-table';
import { useRead, useWatch } from '../../providers/provider-scope';
import { goRouterProvider } from '../../providers/router/go-router-providers';
import { idleWatcherProvider } from './idle-watcher-provider';
import { kioskVisitProvider } from './kiosk-visit-provider';

/** What counts as someone at the kiosk; input inside the payment frame never reaches here. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * The idle reset's one dialog, over whatever screen is on top. It also keeps the idle
 * watcher in step with the top screen and with the visitor's input while the app runs.
 */
export function StillThereDialog() {
  const watcher = useRead(idleWatcherProvider);
  const visit = useRead(kioskVisitProvider);
  const { stack } = useRead(goRouterProvider);
  const { asking, secondsLeft } = useWatch(idleWatcherProvider);

  useEffect(() => {
    const followTop = () => {
      watcher.screenChanged(idleKindOf(stack.entries.at(-1)?.location.pathname));
    };
    const onInput = () => {
      watcher.noteInput();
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

  return (
    <Dialog open={asking} onClose={stay} aria-labelledby="still-there-title" aria-describedby="still-there-text">
      <DialogTitle id="still-there-title">¿Sigues ahí?</DialogTitle>
      <DialogContent>
        <DialogContentText id="still-there-text">{`Por tu privacidad, la compra se cancelará en ${secondsLeft} s.`}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" size="large" onClick={stay} sx={{ minHeight: 56 }} autoFocus>
          Sí, continuar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
