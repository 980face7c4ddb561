import { documentOverlays, type OpenOverlays } from '@/config/router/open-overlays';

/**
 * The device's back key or gesture. Dialogs and menus are drawn in portals on top of the
 * screens, so an open one is dismissed first, as the browser's back does too (a dialog that
 * cannot be dismissed stays); otherwise the app goes back one screen, like the top bar's
 * back control. Back from the bottom screen does nothing, so the kiosk never leaves the app.
 */
export function handleDeviceBack(appBack: () => void, overlays: OpenOverlays = documentOverlays()): void {
  if (overlays.isOpen()) {
    overlays.dismissTop();
    return;
  }
  appBack();
}
