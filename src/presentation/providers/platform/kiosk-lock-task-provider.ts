import type { KioskLockTask } from '@/platform/kiosk-device-lock-task';
import { implementedProvider } from '@/presentation/providers/provider-container';

/** Lock task of this device; the app registers the kiosk device's (or none, in a browser) at start. */
export const kioskLockTaskProvider = implementedProvider<KioskLockTask>('kioskLockTaskProvider');
