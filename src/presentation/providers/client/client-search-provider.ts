import { backendHttpClient } from '@/config/network/dio-client';
import { FetchClientDatasourceImpl } from '@/infrastructure/datasources/remote/fetch-client-datasource-impl';
import { FetchClientRepositoryImpl } from '@/infrastructure/repositories/fetch-client-repository-impl';
import { provider } from '@/presentation/providers/provider-container';
import { ClientSearchNotifier } from './client-search-notifier';

/**
 * Lives for the whole run, so the results survive leaving and re-entering the renewal
 * screen; the end of a visit resets it, a search still running included.
 */
export const clientSearchProvider = provider(
  'clientSearchProvider',
  () => new ClientSearchNotifier(new FetchClientRepositoryImpl(new FetchClientDatasourceImpl(backendHttpClient()))),
  {
    visitData: (search) => {
      search.reset();
    },
  },
);
