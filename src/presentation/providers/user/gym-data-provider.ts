/*
 * Registers a provider whose factory creates the `GymDataNotifier`, initially with no gym.
 */
import { provider } from '@/presentation/providers/provider-container';
import { GymDataNotifier } from './gym-data-notifier';

export const gymDataProvider = provider('gymDataProvider', () => new GymDataNotifier());
