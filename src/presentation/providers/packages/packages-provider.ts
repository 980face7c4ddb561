/*
 * Builds the holder of the package catalogue on its first read, over the backend client, the clock
 * and the freshness setting.
 */
import { backendHttpClient } from '@/config/network/dio-client';
import { appSettings } from '@/config/settings';
import { PackagesDatasourceImpl } from '@/infrastructure/datasources/remote/packages-datasource-impl';
import { PackagesRepositoryImpl } from '@/infrastructure/repositories/packages-repository-impl';
import { provider } from '@/presentation/providers/provider-container';
import { PackagesNotifier } from './packages-notifier';

/**
 * Without `visitData`, the end of a visit leaves the catalogue in place; the freshness is a
 * function, so the notifier calls `appSettings()` anew at each check.
 */
export const packagesProvider = provider(
  'packagesProvider',
  () =>
    new PackagesNotifier(
      new PackagesRepositoryImpl(new PackagesDatasourceImpl(backendHttpClient())),
      () => new Date(),
      () => appSettings().catalogueFreshSeconds,
    ),
);
