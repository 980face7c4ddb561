import { Box, Button } from '@mui/material';
import { useNavigator } from '@/config/router/app-navigator';
import { BackgroundImage, HOME_BACKGROUND } from '@/presentation/widgets/background-image';

/** The front door of a kiosk that is not signed in: one button to the staff login. */
export function WelcomePage() {
  const navigator = useNavigator();
  return (
    <BackgroundImage assetPath={HOME_BACKGROUND}>
      <Box component="main" sx={{ pt: '40vh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 100 }} />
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
        <Box sx={{ height: 20 }} />
      </Box>
    </BackgroundImage>
  );
}

export default WelcomePage;
