import { lazy } from 'react';

/** The staff dialog loads when first asked for, so the home menu's first load stays small. */
export const LazyStaffAccessDialog = lazy(() => import('./staff-access-dialog').then((module) => ({ default: module.StaffAccessDialog })));
