/*
 * Shares one password-visibility notifier, without the automatic disposal the login form uses.
 */
import { provider } from '@/presentation/providers/provider-container';
import { ObscureTextNotifier } from './obscure-text-notifier';

export const obscureTextProvider = provider('obscureTextProvider', () => new ObscureTextNotifier());
