import { hexOf, readCssColour, type Rgb } from './css-colour';
import { BLACK, BODY_TEXT_RATIO, GRAPHIC_RATIO, leastMoveTowards, contrastRatio, mix, readableAgainst, textOnFill, WHITE } from './contrast';
import { pictureSourceOf, type PictureSource } from './picture-source';

/** The look the backend sends for a gym, as texts: its colours, its page colour or backdrop, its logo. */
export interface LookTexts {
  readonly colores: readonly string[];
  readonly fondo: string;
  readonly foto: string | null;
}

/** The colours a screen draws with; every pair a screen puts together reaches its contrast. */
export interface KioskColours {
  /** Title bars, primary buttons, the chosen card. */
  readonly primary: string;
  /** The same fill pressed or under the pointer, as readable under the same text. */
  readonly primaryDark: string;
  /** Text and icons on `primary`. */
  readonly onPrimary: string;
  /** The main colour where it is text or an outline on the page or a card (a price, a focused field). */
  readonly primaryText: string;
  /** The second colour, for accents and borders on the page or a card; null keeps the home tiles' own colours. */
  readonly accent: string | null;
  /** The visitor screens' page colour. */
  readonly page: string;
}

/** The kiosk's own colours, the theme's blue (kiosk.css holds the same values). */
export const KIOSK_OWN_COLOURS: KioskColours = {
  primary: '#1976d2',
  primaryDark: 'rgb(17, 82, 147)',
  onPrimary: '#fff',
  primaryText: '#1976d2',
  accent: null,
  page: '#fff',
};

/** The kiosk's lighter text (secondary lines: a branch's address, hints): a page must keep it readable. */
const SECONDARY_TEXT: Rgb = { r: 0x66, g: 0x66, b: 0x66 };

/** The gym's look resolved: the colours in force and the pictures to load. */
export interface GymLook {
  readonly colours: KioskColours;
  readonly backdrop: PictureSource | null;
  readonly logo: PictureSource | null;
}

/** The shade shown while the fill is pressed: darker where its text still reads at 4.5:1, lighter otherwise. */
function pressedShade(fill: Rgb, text: Rgb): Rgb {
  const darker = mix(fill, BLACK, 0.2);
  return contrastRatio(darker, text) >= BODY_TEXT_RATIO ? darker : mix(fill, WHITE, 0.2);
}

/**
 * The kiosk's colours with the gym's: `colores[0]` as the main colour, `colores[1]` as the
 * second, `fondo` as the page colour when it is a colour. Each is kept as sent where it is
 * readable, and otherwise darkened or lightened as little as will do: text on the main
 * colour (white or dark, whichever reads better) reaches 4.5:1, the main colour as text on
 * the page 4.5:1, the second colour as a border on the page 3:1, and the page stays light
 * enough for the kiosk's grey text. A colour that cannot be read keeps the kiosk's own.
 */
export function gymColours(colores: readonly string[], fondo: string): KioskColours {
  const pageColour = readCssColour(fondo);
  const page =
    pageColour === null
      ? WHITE
      : (leastMoveTowards(pageColour, WHITE, (candidate) => contrastRatio(candidate, SECONDARY_TEXT) >= BODY_TEXT_RATIO)?.colour ?? WHITE);
  const grounds = [WHITE, page];
  const main = readCssColour(colores[0] ?? '');
  const second = readCssColour(colores[1] ?? '');
  const primary =
    main === null
      ? {
          primary: KIOSK_OWN_COLOURS.primary,
          primaryDark: KIOSK_OWN_COLOURS.primaryDark,
          onPrimary: KIOSK_OWN_COLOURS.onPrimary,
          primaryText: KIOSK_OWN_COLOURS.primaryText,
        }
      : (() => {
          const { fill, text } = textOnFill(main);
          return {
            primary: hexOf(fill),
            primaryDark: hexOf(pressedShade(fill, text)),
            onPrimary: hexOf(text),
            primaryText: hexOf(readableAgainst(main, grounds, BODY_TEXT_RATIO)),
          };
        })();
  return {
    ...primary,
    accent: second === null ? null : hexOf(readableAgainst(second, grounds, GRAPHIC_RATIO)),
    page: pageColour === null ? KIOSK_OWN_COLOURS.page : hexOf(page),
  };
}

/**
 * The texts in force: each of the login's where it says something the kiosk can use,
 * otherwise the catalogue's (a backend may send the look with its catalogue only).
 */
export function lookTextsInForce(login: LookTexts, catalogue: LookTexts | null, backendBaseUrl: string): LookTexts {
  if (catalogue === null) return login;
  const colour = (at: number) => {
    const own = login.colores[at];
    return own !== undefined && readCssColour(own) !== null ? own : (catalogue.colores[at] ?? own ?? '');
  };
  const usableFondo = (text: string) => readCssColour(text) !== null || pictureSourceOf(text, backendBaseUrl, { inline: false }) !== null;
  const usableFoto = (text: string | null) => pictureSourceOf(text, backendBaseUrl, { inline: true }) !== null;
  return {
    colores: [colour(0), colour(1)],
    fondo: usableFondo(login.fondo) ? login.fondo : catalogue.fondo,
    foto: usableFoto(login.foto) ? login.foto : catalogue.foto,
  };
}

/** The gym's look from the texts in force: `fondo` is a page colour or a backdrop picture, `foto` the logo. */
export function gymLookOf(texts: LookTexts, backendBaseUrl: string): GymLook {
  const fondoIsColour = readCssColour(texts.fondo) !== null;
  return {
    colours: gymColours(texts.colores, fondoIsColour ? texts.fondo : ''),
    backdrop: fondoIsColour ? null : pictureSourceOf(texts.fondo, backendBaseUrl, { inline: false }),
    logo: pictureSourceOf(texts.foto, backendBaseUrl, { inline: true }),
  };
}
