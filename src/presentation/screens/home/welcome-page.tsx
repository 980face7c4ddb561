import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function WelcomePage() {
  return <PlaceholderScreen title="Bienvenido" />;
}

export default WelcomePage;
