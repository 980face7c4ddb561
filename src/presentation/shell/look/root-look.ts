import type { KioskColours } from '@/config/look/gym-look';
import { MODE_ATTRIBUTES } from '@/presentation/shell/accessibility/accessibility-modes';

/** Set on the page's root while a visitor screen is on top and the gym's look is known. */
export const GYM_LOOK_ATTRIBUTE = 'data-kiosk-gym-look';

/**
 * The gym's colours as custom properties of the page's root: the one place both the static
 * rules (gym-look.css maps them onto the `--kiosk-*` ones) and the theme read them.
 */
const PROPERTIES: Readonly<Record<keyof KioskColours, string>> = {
  primary: '--gym-primary',
  primaryDark: '--gym-primary-dark',
  onPrimary: '--gym-on-primary',
  primaryText: '--gym-primary-text',
  accent: '--gym-accent',
  page: '--gym-page',
};

/** Puts the gym's colours on the root, or takes them off (null): the kiosk's own look. */
export function putLookOnRoot(root: HTMLElement, colours: KioskColours | null): void {
  for (const [field, property] of Object.entries(PROPERTIES) as [keyof KioskColours, string][]) {
    const value = colours?.[field] ?? null;
    if (value === null) root.style.removeProperty(property);
    else root.style.setProperty(property, value);
  }
  root.toggleAttribute(GYM_LOOK_ATTRIBUTE, colours !== null);
}

/** The gym's colours in force on the root; null for the kiosk's own, and always while "Alto contraste" is on. */
export function lookOnRoot(root: HTMLElement): KioskColours | null {
  if (!root.hasAttribute(GYM_LOOK_ATTRIBUTE) || root.hasAttribute(MODE_ATTRIBUTES.highContrast)) return null;
  const read = (field: keyof KioskColours) => root.style.getPropertyValue(PROPERTIES[field]).trim();
  const accent = read('accent');
  return {
    primary: read('primary'),
    primaryDark: read('primaryDark'),
    onPrimary: read('onPrimary'),
    primaryText: read('primaryText'),
    accent: accent === '' ? null : accent,
    page: read('page'),
  };
}

/** The root's attributes that change what `lookOnRoot` reads. */
export const LOOK_ROOT_ATTRIBUTES = ['style', GYM_LOOK_ATTRIBUTE, MODE_ATTRIBUTES.highContrast];
