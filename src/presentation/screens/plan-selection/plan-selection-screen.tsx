import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function PlanSelectionScreen() {
  return <PlaceholderScreen title="Seleccionar Plan" />;
}

export default PlanSelectionScreen;
