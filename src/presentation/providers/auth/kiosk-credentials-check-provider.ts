import { provider } from '@/presentation/providers/provider-container';
import { authProvider, authRepositoryProvider } from './auth-provider';
import { KioskCredentialsCheck } from './kiosk-credentials-check';

/** One check for the whole run, so the failed tries of every staff dialog count together. */
export const kioskCredentialsCheckProvider = provider(
  'kioskCredentialsCheckProvider',
  (container) => new KioskCredentialsCheck(container.read(authRepositoryProvider), () => container.read(authProvider).state.user),
);
