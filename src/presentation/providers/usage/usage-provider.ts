import { UsageDatasourceImpl } from '@/infrastructure/datasources/local/usage-datasource-impl';
import { UsageRepositoryImpl } from '@/infrastructure/repositories/usage-repository-impl';
import { provider } from '@/presentation/providers/provider-container';
import { UsageNotifier } from './usage-notifier';

/** The kiosk's own numbers, for the whole run: counts hold nothing of a visitor. */
export const usageProvider = provider('usageProvider', () => new UsageNotifier(new UsageRepositoryImpl(new UsageDatasourceImpl())));
