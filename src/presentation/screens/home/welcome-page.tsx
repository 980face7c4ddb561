import { useNavigator } from '@/config/router/app-navigator';
import { BackgroundImage, HOME_BACKGROUND } from '@/presentation/widgets/background-image';

/**
 * The front door of a kiosk that is not signed in: one button to the staff login, and a
 * line that tells a visitor who finds it this way that it is not for them. It is drawn from
 * static rules (`kiosk-welcome` in kiosk.css), so the kiosk opens without the component
 * toolkit's code; the login screen brings it.
 */
export function WelcomePage() {
  const navigator = useNavigator();
  return (
    <BackgroundImage assetPath={HOME_BACKGROUND}>
      <main className="kiosk-welcome">
        <button
          type="button"
          className="kiosk-button"
          onClick={() => {
            void navigator.push('/register_page');
          }}
        >
          Inicio de Sesión
        </button>
        {/* A light backing keeps the line readable over any picture. */}
        <p>Para el personal del gimnasio: inicia la sesión del kiosco.</p>
      </main>
    </BackgroundImage>
  );
}

export default WelcomePage;
