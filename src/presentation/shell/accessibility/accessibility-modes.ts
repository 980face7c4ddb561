/** The four ways a visitor may change how the kiosk looks and speaks. */
export type AccessibilityMode = 'largeText' | 'highContrast' | 'controlsBelow' | 'readAloud';

/** Which modes are on; a visit starts with all of them off. */
export type AccessibilityModes = Readonly<Record<AccessibilityMode, boolean>>;

export const DEFAULT_LOOK: AccessibilityModes = { largeText: false, highContrast: false, controlsBelow: false, readAloud: false };

/** The panel's switches, in the order shown, each with its one-line description. */
export const MODE_SWITCHES: readonly { readonly mode: AccessibilityMode; readonly label: string; readonly description: string }[] = [
  { mode: 'largeText', label: 'Texto grande', description: 'Letras y botones más grandes.' },
  { mode: 'highContrast', label: 'Alto contraste', description: 'Texto negro sobre blanco, con bordes marcados.' },
  { mode: 'controlsBelow', label: 'Controles abajo', description: 'Botones y campos en la parte baja de la pantalla.' },
  { mode: 'readAloud', label: 'Leer en voz alta', description: 'Dice el título de cada pantalla y cada botón que toques.' },
];

/** The attribute on the page's root that switches each look on (read aloud changes no look). */
export const MODE_ATTRIBUTES: Readonly<Record<Exclude<AccessibilityMode, 'readAloud'>, string>> = {
  largeText: 'data-kiosk-large-text',
  highContrast: 'data-kiosk-high-contrast',
  controlsBelow: 'data-kiosk-controls-below',
};

/** Set on the page's root while a visitor screen is on top, the one place the button shows. */
export const VISITOR_SCREEN_ATTRIBUTE = 'data-kiosk-visitor-screen';

export function anyModeOn(modes: AccessibilityModes): boolean {
  return modes.largeText || modes.highContrast || modes.controlsBelow || modes.readAloud;
}
