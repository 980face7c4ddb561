import { provider } from '@/presentation/providers/provider-container';
import { MessengerNotifier } from './messenger-notifier';

export const messengerProvider = provider('messengerProvider', () => new MessengerNotifier());
