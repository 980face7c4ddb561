/*
 * Holds the visitor's accessibility modes in a notifier that the end of a visit switches off if it
 * was built.
 */
import { provider } from '@/presentation/providers/provider-container';
import { AccessibilityNotifier } from './accessibility-notifier';

export const accessibilityProvider = provider('accessibilityProvider', () => new AccessibilityNotifier());
