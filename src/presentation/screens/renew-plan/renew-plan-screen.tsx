import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function RenewPlanScreen() {
  return <PlaceholderScreen title="Buscar cliente" />;
}

export default RenewPlanScreen;
