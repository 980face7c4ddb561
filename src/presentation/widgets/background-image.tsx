import type { ReactNode } from 'react';
import { BACKDROP_CLASS, HOME_BACKGROUND } from './backdrop-style';

export { HOME_BACKGROUND } from './backdrop-style';

/**
 * The full-screen backdrop: the picture scaled to cover and lightened with white at 12 %. It
 * is a background: the screen paints its controls without waiting for it. Its rules are
 * static, in the page's head, so drawing it takes no style work at all; that is why the
 * picture is the kiosk's own one (`assetPath` says which, for the reader), with the gym's own
 * backdrop (a `blob:` address of a loaded picture) over it when there is one.
 */
export function BackgroundImage({ children, picture }: { assetPath?: typeof HOME_BACKGROUND; picture?: string | undefined; children?: ReactNode }) {
  return (
    <div className={BACKDROP_CLASS}>
      <div aria-hidden className={`${BACKDROP_CLASS}-picture`}>
        {/* The gym's own backdrop, once loaded, covers the kiosk's. */}
        {picture !== undefined && <img className={`${BACKDROP_CLASS}-gym kiosk-gym-picture`} src={picture} alt="" />}
      </div>
      {children}
    </div>
  );
}
