import type { StaffLockoutRepository } from '@/domain/repositories/staff-lockout-repository';
import { StaffLockoutDatasourceImpl } from '@/infrastructure/datasources/local/staff-lockout-datasource-impl';
import { StaffLockoutRepositoryImpl } from '@/infrastructure/repositories/staff-lockout-repository-impl';
import { provider } from '@/presentation/providers/provider-container';
import { authProvider, authRepositoryProvider } from './auth-provider';
import { KioskCredentialsCheck } from './kiosk-credentials-check';

/** Where the failed staff tries are kept between runs. */
export const staffLockoutRepositoryProvider = provider<StaffLockoutRepository>(
  'staffLockoutRepositoryProvider',
  () => new StaffLockoutRepositoryImpl(new StaffLockoutDatasourceImpl()),
);

/** One check for the whole run, so the failed tries of every staff dialog count together. */
export const kioskCredentialsCheckProvider = provider(
  'kioskCredentialsCheckProvider',
  (container) =>
    new KioskCredentialsCheck(
      container.read(authRepositoryProvider),
      () => container.read(authProvider).state.user,
      container.read(staffLockoutRepositoryProvider),
    ),
);
