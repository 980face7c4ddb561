/*
 * Wires the session for the app: the first read of `authProvider` builds an AuthNotifier, whose
 * constructor starts the stored-session check. The repository has its own provider, so a login
 * request can be sent without going through the notifier.
 */
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import { backendHttpClient } from '@/config/network/dio-client';
import { SPreferences } from '@/infrastructure/datasources/local/s-preferences';
import { AuthDatasourceImpl } from '@/infrastructure/datasources/remote/auth-datasource-impl';
import { AuthRepositoryImpl } from '@/infrastructure/repositories/auth-repository-impl';
import { LocalStorageRepositoryImpl } from '@/infrastructure/repositories/local-storage-repository-impl';
import { provider } from '@/presentation/providers/provider-container';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { AuthNotifier } from './auth-notifier';

/** The login request, shared by the sign-in and the staff's credential check. */
export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  () => new AuthRepositoryImpl(new AuthDatasourceImpl(backendHttpClient())),
);

export const authProvider = provider('authProvider', (container) => {
  const localStorage = new LocalStorageRepositoryImpl(new SPreferences());
  // Gym data is passed as a function, so the container is asked for it at each use, not while
  // these arguments are built.
  return new AuthNotifier(container.read(authRepositoryProvider), localStorage, () => container.read(gymDataProvider));
});
