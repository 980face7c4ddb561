// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { theme } from './theme';

// The first screens draw from static rules; their colours and type must stay the theme's.
const css = readFileSync(new URL('./kiosk.css', import.meta.url), 'utf8');

/** Every declaration of the rules written for exactly `selector`, later ones winning. */
function declarationsOf(selector: string): Record<string, string> {
  // Escapes the selector's own special characters, so the dot of `.kiosk-button` matches only a
  // dot.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must start a line and be followed by its brace: an indented rule, or
  // `.kiosk-button:disabled`, is not picked up.
  const blocks = [...css.matchAll(new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`, 'g'))].map((match) => match[1] ?? '');
  if (blocks.length === 0) throw new Error(`kiosk.css has no rule for ${selector}`);
  // Comments go before the split, since a semicolon inside one would cut a declaration in two.
  // Values are joined again on the colon, so one that contains a colon stays whole.
  return Object.fromEntries(
    blocks
      .join(';')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .split(';')
      .map((line) => line.split(':').map((part) => part.trim()))
      .filter((parts) => parts.length >= 2 && parts[0] !== '')
      .map(([name = '', ...value]) => [name, value.join(':').replace(/\s+/g, ' ')]),
  );
}

/**
 * Quotes around a family name may differ between the style sheet and the theme without changing
 * the font, so both sides drop them.
 */
const fontFamily = (value: string) => value.replace(/['"]/g, '');

describe('the static rules of the first screens', () => {
  const root = declarationsOf(':root');

  it.each([
    ['--kiosk-primary', theme.palette.primary.main],
    ['--kiosk-primary-dark', theme.palette.primary.dark],
    ['--kiosk-primary-text', theme.palette.primary.main],
    ['--kiosk-on-primary', theme.palette.primary.contrastText],
    ['--kiosk-text', theme.palette.text.primary],
    ['--kiosk-background', theme.palette.background.default],
  ])('%s is the theme colour %s', (name, value) => {
    expect(root[name]).toBe(value);
  });

  it("set the page's type as the theme's body text", () => {
    const body = declarationsOf('body');
    const { body1 } = theme.typography;
    expect(fontFamily(root['--kiosk-font'] ?? '')).toBe(fontFamily(body1.fontFamily ?? ''));
    // The parsed values are all text, so the theme's numeric weight and line height become strings
    // first. Sizes already are: 18 px gives 18 / 16 = `1.125rem`, so the style sheet must write it
    // in rem too. Other declarations in the rule are ignored.
    expect(body).toMatchObject({
      'font-size': body1.fontSize,
      'font-weight': String(body1.fontWeight),
      'line-height': String(body1.lineHeight),
      'letter-spacing': body1.letterSpacing,
    });
  });

  it("set a button's label as the theme's button text", () => {
    const button = declarationsOf('.kiosk-button');
    const { button: label } = theme.typography;
    expect(button).toMatchObject({
      'font-size': label.fontSize,
      'font-weight': String(label.fontWeight),
      'line-height': String(label.lineHeight),
      'letter-spacing': label.letterSpacing,
    });
  });
});
