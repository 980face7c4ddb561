import { memo, useCallback, useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint } from '@/config/after-next-paint';

type WarmUp = ComponentType<{ readonly onDrawn: () => void }>;

/** The warm-up's code; nothing when it cannot be loaded (the wizard then inserts its styles itself). */
function loadWarmUp(): Promise<WarmUp | undefined> {
  return import('./form-style-warm-up').then(
    (module) => module.FormStyleWarmUp,
    () => undefined,
  );
}

/**
 * The wizard's styles put in ahead (see form-style-warm-up.tsx): the hidden step is drawn
 * once, at the first opening of the dialog, and taken away right after, so that nothing of
 * it is left to remove at "Continuar". It is drawn by an ordinary update once its code is
 * there, not as a suspended part's retry: that one is drawn in slices, and each tap or hover
 * on the dialog started it over, so it was often still undrawn at "Continuar". It takes
 * nothing from the screen it lies in, so that screen's redraws never draw it again.
 */
export const LazyFormStyleWarmUp = memo(function LazyFormStyleWarmUp() {
  // Never drawn in the render that opens the dialog, even with its code there from an earlier visit.
  const [WarmUp, setWarmUp] = useState<WarmUp | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    // After the frame that shows the dialog it goes with: drawing it first held that frame back.
    void afterNextPaint()
      .then(loadWarmUp)
      .then((loaded) => {
        if (live && loaded !== undefined) setWarmUp(() => loaded);
      });
    return () => {
      live = false;
    };
  }, [drawn]);
  // Taken away in a task of its own, after the frame that drew it.
  const onDrawn = useCallback(() => {
    setTimeout(() => {
      setDrawn(true);
    }, 0);
  }, []);
  if (drawn || WarmUp === undefined) return null;
  return <WarmUp onDrawn={onDrawn} />;
});
