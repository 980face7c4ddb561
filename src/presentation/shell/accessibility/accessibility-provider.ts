import { provider } from '@/presentation/providers/provider-container';
import { AccessibilityNotifier } from './accessibility-notifier';

/** The modes a visitor switched on; the next visitor starts with the default look. */
export const accessibilityProvider = provider('accessibilityProvider', () => new AccessibilityNotifier(), {
  visitData: (modes) => {
    modes.switchAllOff();
  },
});
