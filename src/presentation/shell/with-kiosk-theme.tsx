import type { ComponentType } from 'react';

type ModuleLoad = () => Promise<{ default: ComponentType }>;

/**
 * A loaded screen or overlay, drawn inside the kiosk's theme. The theme's code loads beside
 * the screen's (both are asked for at once), so it costs the first screen nothing and a
 * later screen no extra wait.
 */
export function withKioskTheme(load: ModuleLoad): ModuleLoad {
  return async () => {
    const [{ default: Screen }, { KioskTheme }] = await Promise.all([load(), import('./kiosk-theme')]);
    function Themed() {
      return (
        <KioskTheme>
          <Screen />
        </KioskTheme>
      );
    }
    Themed.displayName = `Themed(${Screen.displayName ?? Screen.name})`;
    return { default: Themed };
  };
}
