import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function HomePage() {
  return <PlaceholderScreen title="KelvoraCloud" />;
}

export default HomePage;
