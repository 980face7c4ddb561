/*
 * Draws a placeholder titled "Pagar Visita" and takes no props.
 */
import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function VisitPlanSelectionScreen() {
  return <PlaceholderScreen title="Pagar Visita" />;
}

export default VisitPlanSelectionScreen;
