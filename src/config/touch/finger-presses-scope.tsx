import { useEffect, useState, type ReactNode } from 'react';
import { FingerPresses, FingerPressesContext } from './finger-presses';

/** Gives the page one finger tracker, listening on the window while the app is mounted. */
export function FingerPressesScope({ children }: { children: ReactNode }) {
  const [fingers] = useState(() => new FingerPresses());
  useEffect(() => fingers.attach(globalThis.window), [fingers]);
  return <FingerPressesContext value={fingers}>{children}</FingerPressesContext>;
}
