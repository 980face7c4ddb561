import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { esES } from '@mui/material/locale';

const inputRadius = 40;

/**
 * The kiosk's theme: a blue scheme, rounded outlined inputs with bold black labels,
 * touch-size controls. The date pickers' Spanish texts come with the wizard, which alone
 * loads the pickers.
 */
export const theme = createTheme(
  {
    palette: { primary: { main: blue[700] } },
    components: {
      MuiTextField: { defaultProps: { variant: 'outlined', size: 'small', margin: 'dense' } },
      MuiOutlinedInput: {
        styleOverrides: { root: { borderRadius: inputRadius } },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: '#000', fontSize: 18, fontWeight: 700, '&.Mui-focused': { color: '#000' } } },
      },
      MuiButton: { styleOverrides: { root: { minHeight: 48, minWidth: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minHeight: 48, minWidth: 48 } } },
      // 24 px glyphs with 12 px of padding: 48 px touch targets.
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    },
  },
  esES,
);
