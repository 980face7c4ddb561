import type { ReactNode } from 'react';

/**
 * A transparent, flat title bar laid out as the toolkit's app bar and toolbar are, from
 * static rules (`kiosk-title-bar` in kiosk.css): the home page draws without the toolkit.
 */
export function FlatTitleBar({ children }: { children: ReactNode }) {
  return (
    <header className="kiosk-title-bar">
      <div>{children}</div>
    </header>
  );
}
