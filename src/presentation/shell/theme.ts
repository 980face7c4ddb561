import { createTheme, type PaletteOptions, type ThemeOptions } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import type { KioskColours } from '@/config/look/gym-look';

const inputRadius = 40;

/**
 * Type sizes for a tablet read standing at arm's length. Screens take their sizes from
 * these instead of setting their own: body, labels, inputs and buttons at 18 px; the
 * smallest text anywhere (form errors, the fine print of a failure) at 16 px.
 */
export const TYPE = {
  body: 18,
  button: 18,
  smallest: 16,
} as const;

const px = (size: number) => `${size / 16}rem`;

/**
 * The toolkit's own texts that a screen of the kiosk can show, in Spanish. Its whole Spanish
 * locale would build a Spanish number format at start-up (about 100 ms on a slow tablet)
 * for tables and pagers the kiosk does not have.
 */
const toolkitTexts = {
  components: { MuiAlert: { defaultProps: { closeText: 'Cerrar' } } },
};

/**
 * A gym's colours where the toolkit would use the main colour as text or an outline on the
 * page (a price, an icon, a text button): there the readable shade of it, `primaryText`;
 * title bars, filled buttons and the chosen card keep the fill itself.
 */
function gymColourOptions(colours: KioskColours): { palette: PaletteOptions; components: ThemeOptions['components'] } {
  const asText = { color: colours.primaryText };
  return {
    palette: {
      primary: { main: colours.primary, dark: colours.primaryDark, light: colours.primary, contrastText: colours.onPrimary },
      ...(colours.accent === null ? {} : { secondary: { main: colours.accent } }),
      background: { default: colours.page, paper: '#fff' },
    },
    components: {
      MuiTypography: { variants: [{ props: { color: 'primary' }, style: asText }] },
      MuiSvgIcon: { styleOverrides: { colorPrimary: asText } },
      MuiIconButton: { styleOverrides: { colorPrimary: asText } },
      MuiButton: {
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: asText },
          { props: { variant: 'outlined', color: 'primary' }, style: { ...asText, borderColor: colours.primaryText } },
        ],
      },
      MuiOutlinedInput: { styleOverrides: { root: { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colours.primaryText } } } },
    },
  };
}

/**
 * The kiosk's theme: a blue scheme (or the gym's colours on the visitor screens), rounded
 * outlined inputs with bold black labels, touch-size controls and readable type. Buttons
 * keep the case their texts are written in. The date pickers' Spanish texts come with the
 * wizard, which alone loads the pickers.
 */
export function createKioskTheme(gym: KioskColours | null) {
  const gymOptions = gym === null ? null : gymColourOptions(gym);
  const components: ThemeOptions['components'] = {
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'small', margin: 'dense' } },
    MuiInputBase: { styleOverrides: { root: { fontSize: px(TYPE.body) } } },
    MuiOutlinedInput: {
      styleOverrides: { root: { borderRadius: inputRadius } },
    },
    MuiInputLabel: {
      styleOverrides: { root: { color: '#000', fontSize: px(TYPE.body), fontWeight: 700, '&.Mui-focused': { color: '#000' } } },
    },
    MuiFormHelperText: { styleOverrides: { root: { fontSize: px(TYPE.smallest) } } },
    // The toolkit sizes small and large buttons' labels on its own; every label stays at 18 px.
    MuiButton: {
      styleOverrides: {
        root: { minHeight: 48, minWidth: 48, fontSize: px(TYPE.button), textTransform: 'none' },
        sizeSmall: { fontSize: px(TYPE.button) },
        sizeLarge: { fontSize: px(TYPE.button) },
      },
    },
    MuiIconButton: { styleOverrides: { root: { minHeight: 48, minWidth: 48 } } },
    MuiSnackbarContent: { styleOverrides: { message: { fontSize: px(TYPE.body) } } },
    MuiTooltip: { styleOverrides: { tooltip: { fontSize: px(TYPE.smallest) } } },
    // 24 px glyphs with 12 px of padding: 48 px touch targets.
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
  };
  return createTheme(
    {
      palette: gymOptions?.palette ?? { primary: { main: blue[700] } },
      typography: {
        body1: { fontSize: px(TYPE.body) },
        body2: { fontSize: px(TYPE.body) },
        subtitle1: { fontSize: px(TYPE.body) },
        subtitle2: { fontSize: px(TYPE.body) },
        button: { fontSize: px(TYPE.button), textTransform: 'none' },
        caption: { fontSize: px(TYPE.smallest) },
        overline: { fontSize: px(TYPE.smallest), textTransform: 'none' },
      },
      components,
    },
    // Merged over the whole theme: the gym's shades of the main colour where it is text.
    { components: gymOptions?.components ?? {} },
    toolkitTexts,
  );
}

/** The kiosk's own theme. */
export const theme = createKioskTheme(null);
