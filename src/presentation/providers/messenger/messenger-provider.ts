import { provider } from '@/presentation/providers/provider-container';
import { MessengerNotifier } from './messenger-notifier';

/** A message shown to one visitor is not left on screen for the next. */
export const messengerProvider = provider('messengerProvider', () => new MessengerNotifier(), {
  visitData: (messenger) => {
    messenger.hide();
  },
});
