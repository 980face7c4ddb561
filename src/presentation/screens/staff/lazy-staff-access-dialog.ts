import { lazy } from 'react';
import { withKioskTheme } from '@/presentation/shell/with-kiosk-theme';
import type { StaffAccessDialogProps } from './staff-access-dialog';

/**
 * The staff dialog loads when first asked for, with the kiosk's theme, so the home menu's
 * first load stays small and free of the component toolkit.
 */
export const LazyStaffAccessDialog = lazy(
  withKioskTheme<StaffAccessDialogProps>(() => import('./staff-access-dialog').then((module) => ({ default: module.StaffAccessDialog }))),
);
