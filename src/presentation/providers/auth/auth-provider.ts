import { DioClient } from '../../../config/network/dio-client';
import { SPreferences } from '../../../infrastructure/datasources/local/s-preferences';
import { AuthDatasourceImpl } from '../../../infrastructure/datasources/remote/auth-datasource-impl';
import { AuthRepositoryImpl } from '../../../infrastructure/repositories/auth-repository-impl';
import { LocalStorageRepositoryImpl } from '../../../infrastructure/repositories/local-storage-repository-impl';
import { provider } from '../provider-container';
import { gymDataProvider } from '../user/gym-data-provider';
import { AuthNotifier } from './auth-notifier';

export const authProvider = provider('authProvider', (container) => {
  const authRepository = new AuthRepositoryImpl(new AuthDatasourceImpl(DioClient.instance.client));
  const localStorage = new LocalStorageRepositoryImpl(new SPreferences());
  return new AuthNotifier(authRepository, localStorage, () => container.read(gymDataProvider));
});
