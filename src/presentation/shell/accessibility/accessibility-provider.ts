import { provider } from '@/presentation/providers/provider-container';
import { AccessibilityNotifier } from './accessibility-notifier';

/**
 * The modes a visitor switched on. They stay when the visitor backs out to the home menu
 * (most likely the same person, about to choose again); any other end of a visit switches
 * them off, so the next visitor starts with the default look.
 */
export const accessibilityProvider = provider('accessibilityProvider', () => new AccessibilityNotifier(), {
  visitData: (modes, ending) => {
    if (!ending.backToHome) modes.switchAllOff();
  },
});
