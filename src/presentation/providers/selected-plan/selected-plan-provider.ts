import { provider } from '@/presentation/providers/provider-container';
import { SelectedPlanNotifier } from './selected-plan-notifier';

export const selectedPlanProvider = provider('selectedPlanProvider', () => new SelectedPlanNotifier());
