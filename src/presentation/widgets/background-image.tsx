import type { ReactNode } from 'react';
import { BACKDROP_CLASS, HOME_BACKGROUND } from './backdrop-style';

export { HOME_BACKGROUND } from './backdrop-style';

/**
 * The full-screen backdrop: the picture scaled to cover and lightened with white at 12 %. It
 * is a background: the screen paints its controls without waiting for it. Its rules are
 * static, in the page's head, so drawing it takes no style work at all; that is why the
 * picture is the kiosk's own one only (`assetPath` says which, for the reader).
 */
export function BackgroundImage({ children }: { assetPath?: typeof HOME_BACKGROUND; children?: ReactNode }) {
  return (
    <div className={BACKDROP_CLASS}>
      <div aria-hidden className={`${BACKDROP_CLASS}-picture`} />
      {children}
    </div>
  );
}
