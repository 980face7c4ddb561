import type { ComponentType } from 'react';

type ModuleLoad<P extends object> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A loaded screen, overlay or dialog, drawn inside the kiosk's theme. The theme's code loads
 * beside the component's (both are asked for at once), so it costs the first screen nothing
 * and a later screen no extra wait.
 */
export function withKioskTheme<P extends object>(load: ModuleLoad<P>): ModuleLoad<P> {
  return async () => {
    const [{ default: Inner }, { KioskTheme }] = await Promise.all([load(), import('./kiosk-theme')]);
    function Themed(props: P) {
      return (
        <KioskTheme>
          <Inner {...props} />
        </KioskTheme>
      );
    }
    Themed.displayName = `Themed(${Inner.displayName ?? Inner.name})`;
    return { default: Themed };
  };
}
