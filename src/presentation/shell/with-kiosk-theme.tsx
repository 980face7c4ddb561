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

/**
 * Asks for the theme and the toolkit's core ahead, for a screen whose next screens use them:
 * the signed-in home, whose tiles open toolkit screens. A visitor's first tap then waits for
 * no more than the screen's own code.
 */
export function preloadKioskTheme(): void {
  import('./kiosk-theme').catch(() => {
    // Tried again with the screen that needs it, which shows the failure if it fails too.
  });
}
