// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCssColour, type Rgb } from './css-colour';
import { BODY_TEXT_RATIO, contrastRatio, GRAPHIC_RATIO, LARGE_TEXT_RATIO, WHITE } from './contrast';
import { gymColours, gymLookOf, KIOSK_OWN_COLOURS, lookTextsInForce, type LookTexts } from './gym-look';

/**
 * The base carries a path segment, which the resolved picture addresses expected further down must
 * keep.
 */
const BACKEND = 'https://gym.example/kelvoracloud_totem';

/**
 * Throws instead of returning null, so a colour missing from a result (passed on as an empty text)
 * ends the test rather than being compared.
 */
function rgb(text: string): Rgb {
  const colour = readCssColour(text);
  if (colour === null) throw new Error(`not a colour: ${text}`);
  return colour;
}

/**
 * Rounded to two decimals so the tables can state exact ratios. Rounding would let 4.496 pass as
 * 4.5, so the threshold checks call `contrastRatio` directly.
 */
const ratio = (a: string, b: string) => Math.round(contrastRatio(rgb(a), rgb(b)) * 100) / 100;

describe('the colours drawn from a gym main colour', () => {
  // main as sent → the fill, the text on it, its contrast; the main colour as text on white and its contrast.
  it.each([
    ['#1565C0', '#1565c0', '#ffffff', 5.75, '#1565c0', 5.75],
    ['#2E7D32', '#2e7d32', '#ffffff', 5.13, '#2e7d32', 5.13],
    ['#FFC107', '#ffc107', '#1a1a1a', 10.68, '#967104', 4.51],
    ['#9CCC65', '#9ccc65', '#1a1a1a', 9.31, '#617f3f', 4.55],
    ['#000000', '#000000', '#ffffff', 21, '#000000', 21],
    ['#FFFFFF', '#ffffff', '#1a1a1a', 17.4, '#767676', 4.54],
    // Neither white nor dark text reaches 4.5:1 on this grey: it is darkened under white text, the smaller change.
    ['#7A7A7A', '#767676', '#ffffff', 4.54, '#767676', 4.54],
  ])('%s: fill %s with text %s (%s:1); as text %s (%s:1)', (main, fill, text, fillRatio, asText, asTextRatio) => {
    // One main colour serves two uses with separate outcomes: `#FFC107` stays as the fill because
    // dark text reads on it at 10.68:1, but as text on white it has to darken to `#967104`.
    const colours = gymColours([main], '#FFFFFF');
    expect(colours).toMatchObject({ primary: fill, onPrimary: text, primaryText: asText });
    expect(ratio(colours.primary, colours.onPrimary)).toBe(fillRatio);
    expect(ratio(colours.primaryText, '#ffffff')).toBe(asTextRatio);
  });

  it.each(['#1565C0', '#FFC107', '#81D4FA', '#7A7A7A', '#FFFFFF', '#808080', 'rgb(0, 170, 0)'])(
    '%s keeps every pair readable, the pressed fill too',
    (main) => {
      // The same colour is sent as main and second, so each row also puts its accent to the test.
      const colours = gymColours([main, main], '#FFFFFF');
      expect(contrastRatio(rgb(colours.primary), rgb(colours.onPrimary))).toBeGreaterThanOrEqual(BODY_TEXT_RATIO);
      // The pressed fill shares `onPrimary` with the normal one. Under dark text a darker shade
      // loses contrast, so passing at rest does not prove this pair.
      expect(contrastRatio(rgb(colours.primaryDark), rgb(colours.onPrimary))).toBeGreaterThanOrEqual(BODY_TEXT_RATIO);
      expect(contrastRatio(rgb(colours.primaryText), WHITE)).toBeGreaterThanOrEqual(BODY_TEXT_RATIO);
      expect(contrastRatio(rgb(colours.accent ?? ''), WHITE)).toBeGreaterThanOrEqual(GRAPHIC_RATIO);
      // Keeps the constants in order: a pair that passes the body-text bar then passes the one for
      // large text as well.
      expect(BODY_TEXT_RATIO).toBeGreaterThan(LARGE_TEXT_RATIO);
    },
  );

  it('keeps a fill that is readable as sent exactly as sent', () => {
    expect(gymColours(['#0D47A1'], '#FFFFFF').primary).toBe('#0d47a1');
  });
});

describe('the colours drawn from a gym second colour, a border on the page', () => {
  // A border needs only 3:1, so `#FFC107` moves less here (`#bb8e05`) than it does as text
  // (`#967104`). The last two rows already reach 3:1 and keep their channels.
  it.each([
    // second as sent → the border drawn, its contrast on white.
    ['#FFC107', '#bb8e05', 3.01],
    ['#FF9800', '#d78000', 3.01],
    ['#00897B', '#00897b', 4.32],
    ['#1A237E', '#1a237e', 13.24],
  ])('%s is drawn as %s (%s:1 on white)', (second, border, borderRatio) => {
    const { accent } = gymColours(['#1565C0', second], '#FFFFFF');
    expect(accent).toBe(border);
    expect(ratio(accent ?? '', '#ffffff')).toBe(borderRatio);
  });

  // The tint is darker than white: `#bb8e05`, which just passes on white at 3.01:1, would fall to
  // about 2.7:1 on `#FFF3E0`. The accent must therefore be measured against the actual page.
  it('reaches 3:1 against a tinted page too', () => {
    const { accent, page } = gymColours(['#1565C0', '#FFC107'], '#FFF3E0');
    expect(page).toBe('#fff3e0');
    expect(contrastRatio(rgb(accent ?? ''), rgb(page))).toBeGreaterThanOrEqual(GRAPHIC_RATIO);
  });
});

describe('a page colour', () => {
  // A page worked out from a sent colour has six digits, so the short `#fff` in the last row shows
  // that the kiosk's own page colour was kept.
  it.each([
    ['#FFFFFF', '#ffffff'],
    ['#F5F5DC', '#f5f5dc'],
    // Too dark for the kiosk's dark text: lightened until its grey text reads at 4.5:1.
    ['#000000', '#e4e4e4'],
    ['#1565C0', '#d9e6f5'],
    ['a picture address', '#fff'],
  ])('%s gives the page %s', (fondo, page) => {
    expect(gymColours([], fondo).page).toBe(page);
  });
});

describe('texts that say nothing usable', () => {
  it('keep the kiosk’s own colours for what is missing or unreadable', () => {
    expect(gymColours([], '')).toEqual(KIOSK_OWN_COLOURS);
    // `blue` is a valid CSS name, but `readCssColour` takes no names, so it counts as unreadable.
    expect(gymColours(['blue', 'nada'], 'x')).toEqual(KIOSK_OWN_COLOURS);
    // Position decides the role: an unreadable first text does not move the second one up to main.
    // `#00897B` already has 4.32:1 on white, so it comes back unchanged.
    expect(gymColours(['nada', '#00897B'], '')).toEqual({ ...KIOSK_OWN_COLOURS, accent: '#00897b' });
  });
});

describe('the look in force, login first, the catalogue where the login says nothing usable', () => {
  // Every value is usable and differs from the login values below, so each expected result shows
  // which side it came from.
  const catalogue: LookTexts = { colores: ['#2E7D32', '#FFC107'], fondo: 'imagenes/fondo.png', foto: 'imagenes/logo.png' };

  // Colours are merged by position, not as a list: with `azul` unreadable, the catalogue's first
  // colour joins the login's own second one. A `foto` on another host than the backend gives way
  // to the catalogue's too.
  it.each<[string, LookTexts, LookTexts]>([
    [
      'the login’s values whole',
      { colores: ['#1565C0', '#FF9800'], fondo: '#FFFFFF', foto: 'logo.png' },
      { colores: ['#1565C0', '#FF9800'], fondo: '#FFFFFF', foto: 'logo.png' },
    ],
    [
      'the catalogue’s for a login with none',
      { colores: [], fondo: '', foto: null },
      { colores: ['#2E7D32', '#FFC107'], fondo: 'imagenes/fondo.png', foto: 'imagenes/logo.png' },
    ],
    [
      'the catalogue’s second colour only',
      { colores: ['#1565C0'], fondo: '#FFFFFF', foto: null },
      { colores: ['#1565C0', '#FFC107'], fondo: '#FFFFFF', foto: 'imagenes/logo.png' },
    ],
    [
      'the catalogue’s for unreadable login texts',
      { colores: ['azul', '#FF9800'], fondo: 'javascript:alert(1)', foto: 'https://other.example/x.png' },
      { colores: ['#2E7D32', '#FF9800'], fondo: 'imagenes/fondo.png', foto: 'imagenes/logo.png' },
    ],
  ])('%s', (_case, login, inForce) => {
    expect(lookTextsInForce(login, catalogue, BACKEND)).toEqual(inForce);
  });

  it('is the login’s alone before any catalogue is known', () => {
    const login: LookTexts = { colores: [], fondo: '', foto: null };
    // `toBe` asks for the very same object: without a catalogue the login texts are handed back as
    // they are, empty values included.
    expect(lookTextsInForce(login, null, BACKEND)).toBe(login);
  });
});

describe('the gym look of the texts', () => {
  // The single `fondo` text sets either the page or the backdrop: a colour leaves the backdrop
  // null, and an address leaves the page at the kiosk's own `#fff`.
  it('takes a colour fondo as the page colour and an address as the backdrop', () => {
    expect(gymLookOf({ colores: [], fondo: '#FFFFFF', foto: null }, BACKEND)).toMatchObject({ backdrop: null, logo: null, colours: { page: '#ffffff' } });
    expect(gymLookOf({ colores: [], fondo: 'imagenes/fondo.jpg', foto: 'imagenes/logo.png' }, BACKEND)).toMatchObject({
      backdrop: { kind: 'address', address: `${BACKEND}/imagenes/fondo.jpg` },
      logo: { kind: 'address', address: `${BACKEND}/imagenes/logo.png` },
      colours: { page: '#fff' },
    });
  });
});
