import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '@/config/router/app-navigator';
import { BackgroundImage, HOME_BACKGROUND } from '@/presentation/widgets/background-image';

/**
 * The front door of a kiosk that is not signed in: one button to the staff login, and a
 * line that tells a visitor who finds it this way that it is not for them.
 */
export function WelcomePage() {
  const navigator = useNavigator();
  return (
    <BackgroundImage assetPath={HOME_BACKGROUND}>
      <Box component="main" sx={{ pt: '40vh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* Spacers as plain styles: a component style each is work for the first screen. */}
        <div style={{ height: 100 }} />
        <Button
          variant="contained"
          size="large"
          sx={{ minHeight: 56, px: 5, fontSize: 20 }}
          onClick={() => {
            void navigator.push('/register_page');
          }}
        >
          Inicio de Sesión
        </Button>
        <div style={{ height: 20 }} />
        {/* A light backing keeps the line readable over any picture. */}
        <Typography
          sx={{ mx: 3, px: 2, py: 1, borderRadius: 2, fontSize: 18, textAlign: 'center', color: 'text.primary', bgcolor: 'rgba(255, 255, 255, 0.88)' }}
        >
          Para el personal del gimnasio: inicia la sesión del kiosco.
        </Typography>
      </Box>
    </BackgroundImage>
  );
}

export default WelcomePage;
