import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function SummaryScreen() {
  return <PlaceholderScreen title="Resumen" />;
}

export default SummaryScreen;
