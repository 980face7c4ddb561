import { lazy, Suspense, type ComponentType } from 'react';

function NoWarmUp() {
  return null;
}

// A warm-up that cannot be loaded is left out: the wizard then inserts its styles itself.
const FormStyleWarmUp = lazy((): Promise<{ default: ComponentType }> =>
  import('./form-style-warm-up').then(
    (module) => ({ default: module.FormStyleWarmUp }),
    () => ({ default: NoWarmUp }),
  ),
);

/** The wizard's styles put in ahead (see form-style-warm-up.tsx); nothing shows while they load, or if they cannot. */
export function LazyFormStyleWarmUp() {
  return (
    <Suspense fallback={null}>
      <FormStyleWarmUp />
    </Suspense>
  );
}
